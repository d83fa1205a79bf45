import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { mediumBlackNormalTextStyle, type ScreenSize } from '../../foundation/styles/textStyles';
import { PHONE_MAX_LENGTH } from '../address/AddressForm';
import type { AddressStep } from '../address/AddressStep';
import { Entry, PlaceRow, ZipMessage } from './AddressEntries';

// The address screens' one form: the shipping (or locked pickup) block, the
// tick box, the billing block, and the screen's own submit control. The two
// screens name a few entries differently, place the company elsewhere and
// show the billing place row on a different value: those are its options.

export interface AddressFormLabels {
  company: string;
  street: string;
  street2: string;
  phone: string;
  email: string;
  /** The company entry comes right after the names (else after the city and state row). */
  companyFirst: boolean;
  /** The billing city and state row shows while this place value is found. */
  billingRowOn: 'city' | 'state';
}

export const ADD_ADDRESS_LABELS: AddressFormLabels = {
  company: 'Company name (Optional)',
  street: 'Address1',
  street2: 'Address2',
  phone: 'Phone',
  email: 'E-Mail',
  companyFirst: true,
  billingRowOn: 'state',
};

export const SECURE_CHECKOUT_LABELS: AddressFormLabels = {
  company: 'Company (optional)',
  street: 'Street address',
  street2: 'Street address 2 (optional)',
  phone: 'Phone number',
  email: 'Email',
  companyFirst: false,
  billingRowOn: 'city',
};

const ZIP_LIMIT = 10;

export const AddressFormView = observer(function AddressFormView(p: {
  step: AddressStep;
  labels: AddressFormLabels;
  size: ScreenSize;
  onSubmit: () => void;
  /** The screen's submit control (a submit button, or its spinner). */
  submit: ReactNode;
  /** A heading above the form. */
  heading?: ReactNode;
}) {
  const { step, labels, size } = p;
  const f = step.form;
  const locked = step.isPickup;
  const company = <Entry hint={labels.company} value={f.company} size={size} onText={(t) => f.set('company', t)} />;
  return (
    <form
      className="checkout-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        p.onSubmit();
      }}
    >
      {p.heading}
      <section className="checkout-form checkout-flat" aria-label={locked ? 'Pickup address' : 'Shipping address'}>
        <div className="checkout-row">
          <Entry hint="First name" value={f.firstName} size={size} onText={(t) => step.setName('firstName', t)} autoComplete="given-name" />
          <Entry hint="Last name" value={f.lastName} size={size} onText={(t) => step.setName('lastName', t)} autoComplete="family-name" />
        </div>
        {labels.companyFirst ? company : null}
        <LockedBox locked={locked}>
          <Entry hint={labels.street} value={f.address1} size={size} onText={(t) => f.set('address1', t)} locked={locked} />
          <Entry hint={labels.street2} value={f.address2} size={size} onText={(t) => f.set('address2', t)} locked={locked} />
          <Entry hint="Zip Code" value={f.zip} size={size} onText={(t) => step.setShippingZip(t)} locked={locked} maxLength={ZIP_LIMIT} inputMode="numeric" />
        </LockedBox>
        <ZipMessage text={f.shippingZipError} size={size} testId="shipping-zip-error" />
        {locked || f.shippingCity !== '' ? <PlaceRow form={f} side="shipping" size={size} locked={locked} /> : null}
        {labels.companyFirst ? null : company}
        <Entry
          hint={labels.phone}
          value={f.phone}
          size={size}
          onText={(t) => f.setPhone(t)}
          maxLength={PHONE_MAX_LENGTH}
          inputMode="numeric"
          type="tel"
          autoComplete="tel-national"
        />
        <Entry hint={labels.email} value={f.email} size={size} onText={(t) => f.set('email', t)} type="email" inputMode="email" autoComplete="email" />
      </section>
      <label className="checkout-tick" style={mediumBlackNormalTextStyle(size)}>
        <input
          type="checkbox"
          checked={step.isBillingChoiceLive && f.isSameAsShipping}
          disabled={!step.isBillingChoiceLive}
          onChange={() => step.toggleSameAsShipping()}
        />
        Billing address is same as shipping address
      </label>
      {f.isSameAsShipping ? null : <BillingForm step={step} labels={labels} size={size} />}
      {p.submit}
    </form>
  );
});

const BillingForm = observer(function BillingForm({ step, labels, size }: { step: AddressStep; labels: AddressFormLabels; size: ScreenSize }) {
  const f = step.form;
  const rowShown = (labels.billingRowOn === 'city' ? f.billingCity : f.billingState) !== '';
  return (
    <section className="checkout-form checkout-flat" aria-label="Billing address" data-testid="billing-form">
      <div className="checkout-row">
        <Entry hint="First name" value={f.billFirstName} size={size} onText={(t) => step.setName('billFirstName', t)} />
        <Entry hint="Last name" value={f.billLastName} size={size} onText={(t) => step.setName('billLastName', t)} />
      </div>
      <Entry hint="Street address" value={f.billAddress1} size={size} onText={(t) => f.set('billAddress1', t)} />
      <Entry hint="Apartment, Suit, Unit, Floor (optional)" value={f.billAddress2} size={size} onText={(t) => f.set('billAddress2', t)} />
      <Entry hint="Zip Code" value={f.billZip} size={size} onText={(t) => step.setBillingZip(t)} maxLength={ZIP_LIMIT} inputMode="numeric" />
      <ZipMessage text={f.billingZipError} size={size} testId="billing-zip-error" />
      {rowShown ? <PlaceRow form={f} side="billing" size={size} /> : null}
    </section>
  );
});

/** Pickup mode: the place's street lines and zip sit locked in a grey outlined box. */
function LockedBox({ locked, children }: { locked: boolean; children: ReactNode }) {
  return locked ? (
    <div className="checkout-locked checkout-form" data-testid="pickup-place">
      {children}
    </div>
  ) : (
    <>{children}</>
  );
}
