import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { MainPage } from '../../foundation/navigation/mainPage';
import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import { mediumBlackNormalTextStyle, mediumNormalWhiteTextStyle, type ScreenSize } from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { BusyLayer } from '../../foundation/widgets/BusyLayer';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { PHONE_MAX_LENGTH } from '../address/AddressForm';
import { Entry, PlaceRow, ZipMessage } from '../widgets/AddressEntries';
import { CheckoutTitleBar } from '../widgets/CheckoutTitleBar';
import { _AddAddressState } from './AddAddressState';
import '../checkout.css';

export type AddAddressProps = ScreenProps<'AddAddress'>;

const ZIP_LIMIT = 10;

export function createAddAddressState(services: AppServices, params: AddAddressProps): _AddAddressState {
  const nav = services.navigator;
  return new _AddAddressState(params, {
    actions: services.actions,
    analytics: services.analytics,
    session: services.session,
    cartValues: services.cartValues,
    toasts: services.toasts,
    refreshCartCount: () => void services.controllers.app.onUpdateCountCart(),
    navigation: { openPayment: (p) => void nav.push('ProceedToPayment', p), close: () => void nav.pop() },
  });
}

/** The signed-in customer's address step, between the cart and the payment step. */
export const AddAddress = observer(function AddAddress(props: AddAddressProps) {
  const state = useScreenState(createAddAddressState, props);
  const size = useScreenSize();
  useEffect(() => void state.start(), [state]);
  return (
    <MainPage screen="AddAddress">
      {MyWidgets.connected(() => (
        <div className="checkout-body">
          <AddAddressBody state={state} size={size} />
          <AddressBusyLayer state={state} />
        </div>
      ))}
    </MainPage>
  );
});

/** Its own observer: what the connectivity check renders is not observed by the screen. */
const AddressBusyLayer = observer(function AddressBusyLayer({ state }: { state: _AddAddressState }) {
  return state.isBusy ? <BusyLayer testId="address-busy" label="Please wait" /> : null;
});

const AddAddressBody = observer(function AddAddressBody({ state, size }: { state: _AddAddressState; size: ScreenSize }) {
  const f = state.form;
  const locked = state.isPickup;
  return (
    <>
      <CheckoutTitleBar title={state.title} size={size} onBack={() => state.back()} />
      <form
        className="checkout-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void state.fieldValidation();
        }}
      >
        <section className="checkout-form" style={{ padding: 0 }} aria-label={locked ? 'Pickup address' : 'Shipping address'}>
          <div className="checkout-row">
            <Entry hint="First name" value={f.firstName} size={size} onText={(t) => state.setName('firstName', t)} autoComplete="given-name" />
            <Entry hint="Last name" value={f.lastName} size={size} onText={(t) => state.setName('lastName', t)} autoComplete="family-name" />
          </div>
          <Entry hint="Company name (Optional)" value={f.company} size={size} onText={(t) => f.set('company', t)} />
          <LockedBox locked={locked}>
            <Entry hint="Address1" value={f.address1} size={size} onText={(t) => f.set('address1', t)} locked={locked} />
            <Entry hint="Address2" value={f.address2} size={size} onText={(t) => f.set('address2', t)} locked={locked} />
            <Entry
              hint="Zip Code"
              value={f.zip}
              size={size}
              onText={(t) => state.setShippingZip(t)}
              locked={locked}
              maxLength={ZIP_LIMIT}
              inputMode="numeric"
            />
          </LockedBox>
          <ZipMessage text={f.shippingZipError} size={size} testId="shipping-zip-error" />
          {locked || f.shippingCity !== '' ? <PlaceRow form={f} side="shipping" size={size} locked={locked} /> : null}
          <Entry
            hint="Phone"
            value={f.phone}
            size={size}
            onText={(t) => f.setPhone(t)}
            maxLength={PHONE_MAX_LENGTH}
            inputMode="numeric"
            type="tel"
            autoComplete="tel-national"
          />
          <Entry hint="E-Mail" value={f.email} size={size} onText={(t) => f.set('email', t)} type="email" inputMode="email" autoComplete="email" />
        </section>
        <label className="checkout-tick" style={mediumBlackNormalTextStyle(size)}>
          <input
            type="checkbox"
            checked={state.isBillingChoiceLive && f.isSameAsShipping}
            disabled={!state.isBillingChoiceLive}
            onChange={() => state.toggleSameAsShipping()}
          />
          Billing address is same as shipping address
        </label>
        {f.isSameAsShipping ? null : <BillingForm state={state} size={size} />}
        <button type="submit" className="checkout-blue-button" style={mediumNormalWhiteTextStyle(size)}>
          Continue
        </button>
      </form>
    </>
  );
});

const BillingForm = observer(function BillingForm({ state, size }: { state: _AddAddressState; size: ScreenSize }) {
  const f = state.form;
  return (
    <section className="checkout-form" style={{ padding: 0 }} aria-label="Billing address" data-testid="billing-form">
      <div className="checkout-row">
        <Entry hint="First name" value={f.billFirstName} size={size} onText={(t) => state.setName('billFirstName', t)} />
        <Entry hint="Last name" value={f.billLastName} size={size} onText={(t) => state.setName('billLastName', t)} />
      </div>
      <Entry hint="Street address" value={f.billAddress1} size={size} onText={(t) => f.set('billAddress1', t)} />
      <Entry hint="Apartment, Suit, Unit, Floor (optional)" value={f.billAddress2} size={size} onText={(t) => f.set('billAddress2', t)} />
      <Entry hint="Zip Code" value={f.billZip} size={size} onText={(t) => state.setBillingZip(t)} maxLength={ZIP_LIMIT} inputMode="numeric" />
      <ZipMessage text={f.billingZipError} size={size} testId="billing-zip-error" />
      {f.billingState !== '' ? <PlaceRow form={f} side="billing" size={size} /> : null}
    </section>
  );
});

/** Pickup mode: the place's street lines and zip sit locked in a grey outlined box. */
function LockedBox({ locked, children }: { locked: boolean; children: ReactNode }) {
  return locked ? (
    <div className="checkout-locked checkout-form" style={{ padding: 8 }} data-testid="pickup-place">
      {children}
    </div>
  ) : (
    <>{children}</>
  );
}
