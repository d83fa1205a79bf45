/*
 * Draws the billing form from the editor's observable fields and sends each keystroke back to it.
 * Sending and cancelling go to the payment step's state instead, because that state decides
 * whether the editor stays open. The zip entry uses setZip rather than the plain setter, which
 * keeps the found place and the zip error in step with what is typed. City and state have no
 * entries of their own and appear once a lookup has found them.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { medium700TextStyle, mediumBlackNormalTextStyle, mediumBlueTextStyle, mediumNormalWhiteTextStyle, type ScreenSize } from '../../foundation/styles/textStyles';
import { Entry, ZipMessage } from '../widgets/AddressEntries';
import type { _ProceedToPaymentState } from './ProceedToPaymentState';

/** The billing editor in place of the payment view: the entries, the found place (read only) and "Proceed". */
export const BillingEditorView = observer(function BillingEditorView({ state, size }: { state: _ProceedToPaymentState; size: ScreenSize }) {
  // The fields are read from the editor during this observer's render, which is what makes a
  // finished lookup or a busy change redraw the form.
  const e = state.editor;
  return (
    <form
      className="checkout-form"
      data-testid="billing-editor"
      aria-label="Billing address editor"
      noValidate
      onSubmit={(ev) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        ev.preventDefault();
        // The promise is not awaited: the outcome shows through the state, as a closed editor or a
        // toast, and through the spinner that replaces the button meanwhile.
        void state.updateBillingAddress();
      }}
    >
      <div className="checkout-total-row">
        <h2 className="checkout-section-title" style={medium700TextStyle(size)}>
          Billing Address
        </h2>
        <button type="button" className="checkout-link-button" style={mediumBlueTextStyle(size)} onClick={() => state.closeBillingEditor()}>
          Cancel
        </button>
      </div>
      <div className="checkout-row">
        <Entry hint="First name" value={e.firstName} size={size} onText={(t) => e.set('firstName', t)} />
        <Entry hint="Last name" value={e.lastName} size={size} onText={(t) => e.set('lastName', t)} />
      </div>
      <Entry hint="Street address" value={e.address1} size={size} onText={(t) => e.set('address1', t)} />
      <Entry hint="Street address 2 (optional)" value={e.address2} size={size} onText={(t) => e.set('address2', t)} />
      <Entry hint="Zip Code" value={e.zip} size={size} onText={(t) => e.setZip(t)} />
      <ZipMessage text={e.billingEditorZipError} size={size} testId="editor-zip-error" />
      {e.billingEditorCity !== '' ? (
        <div className="checkout-row" data-testid="editor-place">
          <FoundPlace label="City" value={e.billingEditorCity} size={size} />
          <FoundPlace label="State" value={e.billingEditorState} size={size} />
        </div>
      ) : null}
      {e.isBillingEditorBusy ? (
        <div className="checkout-spinner-row" data-testid="editor-busy" role="progressbar" aria-label="Please wait">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <button type="submit" className="checkout-blue-button" style={mediumNormalWhiteTextStyle(size)}>
          Proceed
        </button>
      )}
    </form>
  );
});

/** A value the lookup found: shown, not editable. */
function FoundPlace({ label, value, size }: { label: string; value: string; size: ScreenSize }) {
  // A plain component is enough here, since the parent observer reads the fields and passes
  // strings. With no input to carry a label, the group role and its aria-label tell a screen
  // reader whether the value is the city or the state.
  return (
    <div className="checkout-found-place" role="group" aria-label={label}>
      <span style={mediumBlackNormalTextStyle(size)}>{value}</span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </div>
  );
}
