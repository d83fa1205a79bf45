import { mediumBlackNormalTextStyle, medium700TextStyle, type ScreenSize } from '../../foundation/styles/textStyles';
import type { _ProceedToPaymentState } from './ProceedToPaymentState';

/** Stands in for the billing address editor until it is built: its title and "Cancel". */
export function BillingEditorView({ state, size }: { state: _ProceedToPaymentState; size: ScreenSize }) {
  return (
    <div className="checkout-form" data-testid="billing-editor">
      <div className="checkout-total-row">
        <h2 className="checkout-section-title" style={medium700TextStyle(size)}>
          Billing Address
        </h2>
        <button type="button" className="checkout-pencil" style={{ position: 'static', width: 'auto', ...mediumBlackNormalTextStyle(size) }} onClick={() => state.closeBillingEditor()}>
          Cancel
        </button>
      </div>
      <p style={mediumBlackNormalTextStyle(size)}>Changing the billing address is coming soon.</p>
    </div>
  );
}
