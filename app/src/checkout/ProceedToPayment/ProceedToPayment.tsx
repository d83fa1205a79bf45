/*
 * Lays out the payment step around one state object, which is created from the app's services and
 * the route's params and started on mount. The body shows either the payment view or the billing
 * editor, with the totals below both and the processing layer added while a payment runs. The
 * parts that read the state are observers, so loaded cart data, notices and ticks redraw them
 * without props being threaded through. User actions go back as calls on the state, and the views
 * change nothing themselves.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { lockClosed, pencil } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MainPage } from '../../foundation/navigation/mainPage';
import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import {
  medium700TextStyle,
  mediumBlackNormalTextStyle,
  mediumNormalWhiteTextStyle,
  smallNormalGreyTextStyle,
  type ScreenSize,
} from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { BusyLayer } from '../../foundation/widgets/BusyLayer';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { createPaymentSubmission } from '../payment/PaymentSubmission';
import { CheckoutTitleBar } from '../widgets/CheckoutTitleBar';
import { StepBar } from '../widgets/StepBar';
import { BillingEditorView } from './BillingEditorView';
import { billingLines, discountText, plainDollars, shippingLines, totalDollars, type AddressLines } from './paymentStepText';
import { PaymentProcessingPicture } from './PaymentProcessingPicture';
import { _ProceedToPaymentState } from './ProceedToPaymentState';
import '../checkout.css';

export type ProceedToPaymentProps = ScreenProps<'ProceedToPayment'>;

const TOTAL_GREEN = '#2E7D32';

/**
 * Gives the state its services and narrows the navigator to a single close, so the state can leave
 * the step but can't open other routes. The tests build the same state with stubs in place of the
 * payment and the navigation.
 */
export function createProceedToPaymentState(services: AppServices, params: ProceedToPaymentProps): _ProceedToPaymentState {
  const nav = services.navigator;
  return new _ProceedToPaymentState(params, {
    actions: services.actions,
    session: services.session,
    cartValues: services.cartValues,
    toasts: services.toasts,
    payment: createPaymentSubmission(services),
    // The controller is looked up when the count is refreshed, not when the state is created, and
    // the result is dropped, so the step doesn't wait for the badge.
    refreshCartCount: () => void services.controllers.app.onUpdateCountCart(),
    navigation: { close: () => void nav.pop() },
  });
}

/** The payment step: the addresses and totals the shop holds, the notes, and on to the payment. */
export const ProceedToPayment = observer(function ProceedToPayment(props: ProceedToPaymentProps) {
  // The state is created once for this screen by the factory and shared by everything below, so
  // the entries survive switching between the payment view and the editor.
  const state = useScreenState(createProceedToPaymentState, props);
  const size = useScreenSize();
  // Calling start again on the same state sends no second round of requests, so a repeated effect
  // does no harm.
  useEffect(() => state.start(), [state]);
  return (
    <MainPage screen="ProceedToPayment">
      {MyWidgets.connected(() => (
        <PaymentStepBody state={state} size={size} />
      ))}
    </MainPage>
  );
});

/**
 * An observer of its own because it is rendered inside a callback: MobX tracks only what a
 * component reads during its own render, so reads made in that callback would not count for the
 * screen's observer.
 */
const PaymentStepBody = observer(function PaymentStepBody({ state, size }: { state: _ProceedToPaymentState; size: ScreenSize }) {
  return (
    <div className="checkout-body">
      <CheckoutTitleBar title="Secure Checkout" size={size} onBack={() => state.close()} />
      <StepBar current={2} size={size} />
      {state.isBillingEditorOpen ? <BillingEditorView state={state} size={size} /> : <PaymentView state={state} size={size} />}
      <Totals state={state} size={size} />
      {state.isPaymentProcessing ? (
        <BusyLayer testId="payment-processing" label="Processing payment" dim={0.6}>
          <PaymentProcessingPicture />
        </BusyLayer>
      ) : null}
    </div>
  );
});

/**
 * The addresses become lines only once the cart's records have arrived; until then undefined is
 * passed and the block shows its spinner. The two pencils act differently: billing opens the
 * editor within this step, while shipping or pickup goes through editShipping, which closes the
 * step. Both the card button and "Continue" drop their promises, as progress is shown by the
 * processing layer.
 */
const PaymentView = observer(function PaymentView({ state, size }: { state: _ProceedToPaymentState; size: ScreenSize }) {
  return (
    <div className="checkout-form">
      <h2 className="checkout-section-title" style={medium700TextStyle(size)}>
        Payment Method
        <IonIcon icon={lockClosed} aria-hidden="true" style={{ color: '#757575' }} />
      </h2>
      <button type="button" className="checkout-blue-button" style={mediumNormalWhiteTextStyle(size)} onClick={() => void state.chooseCard()}>
        BrainTree Payment
      </button>
      <h2 className="checkout-section-title" style={medium700TextStyle(size)}>
        Billing Address
      </h2>
      <AddressBlock
        testId="billing-block"
        lines={state.cartBillingVars ? billingLines(state.cartBillingVars) : undefined}
        editLabel="Edit billing address"
        onEdit={() => state.openBillingEditor()}
        size={size}
      />
      <h2 className="checkout-section-title" style={medium700TextStyle(size)}>
        {state.isShipping ? 'Shipping Address' : 'Pickup Address'}
      </h2>
      <AddressBlock
        testId="shipping-block"
        lines={state.cartShippingVars ? shippingLines(state.cartShippingVars) : undefined}
        editLabel={state.isShipping ? 'Edit shipping address' : 'Edit pickup address'}
        onEdit={() => state.editShipping()}
        size={size}
      />
      <label className="checkout-form" style={{ padding: 0, gap: 6 }}>
        <span style={medium700TextStyle(size)}>Comments/Note</span>
        <CommentField state={state} size={size} />
      </label>
      <label className="checkout-tick" style={mediumBlackNormalTextStyle(size)}>
        <input type="checkbox" checked={state.firstNoticeChecked} onChange={() => state.toggleFirstNotice()} data-testid="notice-1" />
        <span>{state.noticeText1}</span>
      </label>
      <label className="checkout-tick" style={mediumBlackNormalTextStyle(size)}>
        <input type="checkbox" checked={state.secondNoticeChecked} onChange={() => state.toggleSecondNotice()} data-testid="notice-2" />
        <span>{state.noticeText2}</span>
      </label>
      <p className="checkout-small-print" data-testid="notice-3" style={smallNormalGreyTextStyle(size)}>
        {state.noticeText3}
      </p>
      <button type="button" className="checkout-blue-button" style={mediumNormalWhiteTextStyle(size)} onClick={() => void state.submit()}>
        Continue
      </button>
    </div>
  );
});

/**
 * Kept apart from the payment view so that typing redraws only this field: the observable comment
 * is read here and nowhere else in the view. The text lives in the state, so a note already typed
 * is still there after the billing editor has replaced the view and closed again.
 */
const CommentField = observer(function CommentField({ state, size }: { state: _ProceedToPaymentState; size: ScreenSize }) {
  return (
    <textarea
      className="checkout-textarea"
      rows={3}
      value={state.orderComment}
      onChange={(e) => state.setOrderComment(e.target.value)}
      style={mediumBlackNormalTextStyle(size)}
    />
  );
});

/**
 * Not an observer, because the parent has already turned the record into finished lines. An empty
 * part still gets its paragraph, for example a missing second street line.
 */
function AddressBlock(p: { testId: string; lines: AddressLines | undefined; editLabel: string; onEdit: () => void; size: ScreenSize }) {
  // Without lines there is no pencil either, so an address can't be edited from here before the
  // cart has been read.
  if (!p.lines) {
    return (
      <div className="checkout-address-box checkout-loading" data-testid={p.testId} aria-busy="true">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  const style = mediumBlackNormalTextStyle(p.size);
  return (
    <div className="checkout-address-box" data-testid={p.testId}>
      <p style={style}>{p.lines.name}</p>
      <p style={style}>{p.lines.street}</p>
      <p style={style}>{p.lines.street2}</p>
      <p style={style}>{p.lines.place}</p>
      <button type="button" className="checkout-pencil" aria-label={p.editLabel} onClick={p.onEdit}>
        <IonIcon icon={pencil} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Amounts are read from the state on every render, so a cart read again after a billing update
 * shows its new figures. The rows use two forms: a value of 45 reads "$ 45.0" as a subtotal,
 * shipping cost or tax, but "$ 45.00" as the total.
 */
const Totals = observer(function Totals({ state, size }: { state: _ProceedToPaymentState; size: ScreenSize }) {
  // The text is undefined for no discount or a discount of 0, and the row is then left out; 2.5
  // gives "-$ 2.50".
  const discount = discountText(state.cartDiscount);
  const style = mediumBlackNormalTextStyle(size);
  // A helper called as a function, not a component, so no new component type arises on each
  // render. Only the total passes green, which colours and thickens the amount but not its label.
  const row = (label: string, amount: string, testId: string, green = false) => (
    <div className="checkout-total-row" data-testid={testId}>
      <span style={style}>{label}</span>
      <span style={green ? { ...style, color: TOTAL_GREEN, fontWeight: 700 } : style}>{amount}</span>
    </div>
  );
  return (
    <div className="checkout-totals" data-testid="payment-totals">
      {row('Sub total', plainDollars(state.cartSubtotal), 'total-subtotal')}
      {row('Shipping', plainDollars(state.cartShippingCost), 'total-shipping')}
      {row('Taxes', plainDollars(state.cartTax), 'total-taxes')}
      {discount ? row('Discount', discount, 'total-discount') : null}
      {row('Total', totalDollars(state.cartTotal), 'total-total', true)}
    </div>
  );
});
