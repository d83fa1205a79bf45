import { BusyLayer } from '../../foundation/widgets/BusyLayer';
import { PANEL_MODAL } from '../../foundation/overlays/panelModal';
import { useModalWhile } from '../../foundation/overlays/useModalWhile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { Constants } from '../../foundation/Constants';
import { MainPage, mainPageReady, prepareMainPage } from '../../foundation/navigation/mainPage';
import type { AppServices } from '../../foundation/services/AppServices';
import { useAppServices, useScreenState } from '../../foundation/services/AppServicesContext';
import {
  bigBoldTextStyle,
  bigGreyTextStyle,
  medium700TextStyle,
  mediumBlackNormalTextStyle,
  mediumNormalTextStyle,
  mediumNormalWhiteTextStyle,
  normalTextStyle,
  smallBoldBlueTextStyle,
  smallBoldRedTextStyle,
  TextColors,
  type ScreenSize,
} from '../../foundation/styles/textStyles';
import { screenSizeNow, useScreenSize } from '../../foundation/styles/useScreenSize';
import { MySeparator } from '../../foundation/widgets/MySeparator';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { createCartLinesState } from '../lines/createCartLinesState';
import type { CartLinesState } from '../lines/CartLinesState';
import { plainAmount, twoDecimals } from '../../foundation/cart/amountText';
import { CartLineList } from './CartLineList';
import { CheckoutScreenState } from './CheckoutScreenState';
import { createCheckoutScreenState } from './createCheckoutScreenState';
import { CrossedCartIcon } from './CrossedCartIcon';
import { LinesArrival } from './LinesArrival';
import type { FocusNode } from './FocusNode';
import { OverSizeContact } from './OverSizeContact';
import { usePartsByFrame } from './partsByFrame';
import './cart.css';

const BRAND_BLUE = '#11539A';
// Darker than the usual greys and greens, so white and green text stay readable.
const INACTIVE_GREY = '#757575';
const TOTAL_GREEN = '#2E7D32';

/**
 * The cart's state made as the cart is pushed, its entry steps and load
 * started there: its requests leave with the tap, not once the screen has
 * mounted; the view takes the state over.
 */
export function enterCheckoutScreen(services: AppServices): { state: CheckoutScreenState } {
  const state = createCheckoutScreenState(services);
  state.enter(screenSizeNow());
  return { state };
}

/** The cart: its lines and totals, the coupon, and the step to checkout. */
export const CheckoutScreen = observer(function CheckoutScreen({ state: given }: { state?: CheckoutScreenState }) {
  const state = useScreenState((services) => given ?? createCheckoutScreenState(services), undefined);
  const lines = useScreenState(createCartLinesState, state);
  const { navigator: nav } = useAppServices();
  const size = useScreenSize();
  // The entry steps and the load start as the cart is pushed (`enterCheckoutScreen`): the page
  // starts building in this first render, a part a task, its requests already on their way.
  // Pushed before the cart's code had come, they start here, in a task of their own rather than
  // in the tap's, and the page is built after them, so its requests are on their way while it
  // builds (built first, it held them back by a few hundred milliseconds on a slow phone).
  const [builtAtOnce] = useState(() => state.hasEntered && mainPageReady());
  const [pageBuilt, setPageBuilt] = useState(builtAtOnce);
  useEffect(() => {
    if (builtAtOnce) return;
    let page: ReturnType<typeof setTimeout> | undefined;
    let left = false;
    // The page frame's code is here once home is, but a first use before it has
    // settled would suspend, and React shows a suspended part 300 ms late at the soonest.
    const frameReady = prepareMainPage();
    const steps = setTimeout(() => {
      state.enter(screenSizeNow());
      void frameReady.then(() => {
        if (!left) page = setTimeout(() => setPageBuilt(true), 0);
      });
    }, 0);
    return () => {
      left = true;
      clearTimeout(steps);
      clearTimeout(page);
    };
  }, [state, builtAtOnce]);
  // Every build after that keeps the size for the load and the dialogs.
  useEffect(() => {
    if (state.hasEntered) state.setSize(size);
  });
  // The back key: the designer from the empty or processed view, else back where the cart came from.
  useEffect(() => {
    return nav.handleBackOn(nav.current, () => state.onBack());
  }, [state, nav]);

  return (
    <>
      {pageBuilt ? (
        <MainPage screen="CheckoutScreen" inSteps>
          {MyWidgets.connected(() => <CartBody state={state} lines={lines} size={size} />)}
        </MainPage>
      ) : null}
      <OverSizeDialog state={state} />
      <LinesArrival lines={state.cartLines} />
    </>
  );
});

/** The body behind the connectivity check, observing which view shows. */
const CartBody = observer(function CartBody({ state, lines, size }: { state: CheckoutScreenState; lines: CartLinesState; size: ScreenSize }) {
  return state.isCartEmpty || state.isCartProcessed ? (
    <EmptyCartView state={state} size={size} />
  ) : (
    <CartView state={state} lines={lines} size={size} />
  );
});

const EmptyCartView = observer(function EmptyCartView({ state, size }: { state: CheckoutScreenState; size: ScreenSize }) {
  const tablet = Constants.isTablet;
  const box: CSSProperties = tablet ? { width: (size.width * 2) / 3, height: size.width / 2 } : { width: 300, height: 350 };
  return (
    <div className="cart-empty" data-testid="cart-empty-view">
      <div className="cart-empty-box" style={box}>
        <CrossedCartIcon size={tablet ? size.width / 4 : 130} />
        <p style={{ ...bigGreyTextStyle(size), textAlign: 'center' }}>
          {state.isCartProcessed ? 'Cart is already processed. You need to create a new cart ID.' : 'No items found'}
        </p>
        <button type="button" className="cart-blue-button" style={mediumNormalWhiteTextStyle(size)} onClick={() => state.onShopNow()}>
          Shop now
        </button>
      </div>
    </div>
  );
});

function TotalRow({ title, amount, size, color, testId }: { title: string; amount: string; size: ScreenSize; color?: string; testId: string }) {
  return (
    <div className="cart-total-row" data-testid={testId}>
      <span style={mediumBlackNormalTextStyle(size)}>{title}</span>
      <span style={{ ...mediumBlackNormalTextStyle(size), ...(color ? { color, fontWeight: 600 } : {}) }}>{amount}</span>
    </div>
  );
}

/** Blue while it can lead on, grey otherwise; it takes every tap either way. */
function CheckoutButton(p: { label: string; testId: string; className: string; active: boolean; style: CSSProperties; onTap: () => void }) {
  return (
    <button
      type="button"
      className={p.className}
      data-testid={p.testId}
      data-active={p.active}
      style={{ ...p.style, background: p.active ? BRAND_BLUE : INACTIVE_GREY }}
      onClick={p.onTap}
    >
      {p.label}
    </button>
  );
}

/**
 * The cart's parts, top to bottom, a frame each: the header and the lines
 * first, then the subtotal, the zip, coupon and shipping rows, the totals and
 * the checkout button. Built together, they (and the frame that lays them
 * out) were the longest tasks of opening the cart.
 */
const CART_PARTS = 5;

const CartView = observer(function CartView({ state, lines, size }: { state: CheckoutScreenState; lines: CartLinesState; size: ScreenSize }) {
  const built = usePartsByFrame(CART_PARTS);
  return (
    <div className="cart-view" data-testid="cart-view">
      <CartHeader state={state} lines={lines} size={size} />
      <CartLineList state={state} lines={lines} size={size} />
      {built >= 2 ? <SubtotalSection state={state} size={size} /> : null}
      {built >= 3 ? <OptionRows state={state} size={size} /> : null}
      {built >= 4 ? <TotalsSection state={state} size={size} /> : null}
      {built >= 5 ? <BottomCheckout state={state} size={size} /> : null}
      {state.isLoading ? <BusyLayer testId="cart-busy" label="Loading" /> : null}
    </div>
  );
});

const CartHeader = observer(function CartHeader({ state, lines, size }: { state: CheckoutScreenState; lines: CartLinesState; size: ScreenSize }) {
  const { cartLines } = state;
  return (
    <section className="cart-white cart-header">
      <p style={medium700TextStyle(size)} data-testid="cart-number">
        Shopping cart #{state.cartID}
      </p>
      <div className="cart-header-row">
        <button
          type="button"
          className="cart-small-button"
          data-testid="clear-cart"
          style={{ ...normalTextStyle(size), background: cartLines.hasCartItems ? BRAND_BLUE : INACTIVE_GREY }}
          onClick={() => void lines.onClearCartItems()}
        >
          Clear Cart Items
        </button>
        <span style={bigBoldTextStyle(size)}>Cart</span>
        <span style={mediumNormalTextStyle(size)} data-testid="cart-item-count">
          {`${cartLines.cartItemCount ?? ''} items`}
        </span>
        <CheckoutButton
          label="Checkout"
          testId="top-checkout"
          className="cart-small-button"
          active={state.canCheckout}
          style={normalTextStyle(size)}
          onTap={() => void state.onTopCheckout()}
        />
      </div>
    </section>
  );
});

const SubtotalSection = observer(function SubtotalSection({ state, size }: { state: CheckoutScreenState; size: ScreenSize }) {
  const { totals, cartLines } = state;
  return (
    <section className="cart-white">
      {cartLines.isOverSize ? (
        <>
          <p className="cart-oversize-notice" data-testid="oversize-notice" style={{ ...mediumNormalTextStyle(size), color: TextColors.red }}>
            Please note: Due to the size of one or more item(s) in your cart we cannot ship with our Standard rates. Please contact our
            customer support to process your order on <OverSizeContact state={state} />
          </p>
          <hr className="cart-divider" />
        </>
      ) : null}
      <TotalRow title="Subtotal" amount={`$ ${twoDecimals(totals.subtotal)}`} size={size} testId="subtotal" />
    </section>
  );
});

const OptionRows = observer(function OptionRows({ state, size }: { state: CheckoutScreenState; size: ScreenSize }) {
  const { shipping, cartLines } = state;
  return (
    <section className="cart-white cart-rows">
      <ZipRow state={state} size={size} />
      <CouponRow state={state} size={size} />
      {!cartLines.isOverSize ? (
        <button type="button" className="cart-row-button" data-testid="shipping-row" onClick={() => void state.onShippingRowTap()}>
          <span style={medium700TextStyle(size)}>Shipping:</span>
          <span style={mediumNormalTextStyle(size)}>{shipping.shippingMethodName}</span>
          {shipping.shippingMethodName !== '' ? (
            <span aria-label="chosen" style={{ color: TOTAL_GREEN }}>
              ✔
            </span>
          ) : null}
        </button>
      ) : null}
    </section>
  );
});

const TotalsSection = observer(function TotalsSection({ state, size }: { state: CheckoutScreenState; size: ScreenSize }) {
  const { totals, cartLines } = state;
  return (
    <>
      <MySeparator />
      <section className="cart-white cart-totals">
        {totals.giftWrapPrice !== 0 ? <TotalRow title="Gift wrap" amount={`$ ${plainAmount(totals.giftWrapPrice)}`} size={size} testId="gift-wrap" /> : null}
        {!cartLines.isOverSize ? <TotalRow title="Shipping" amount={`$ ${plainAmount(totals.shippingCost)}`} size={size} testId="shipping" /> : null}
        <TotalRow title="Sale Tax" amount={`$ ${plainAmount(totals.saleTax)}`} size={size} testId="sale-tax" />
        {totals.saleTax !== 0 ? (
          <p style={smallBoldRedTextStyle(size)}>Note: Estimated Tax and it may change after placing an order based on the shipping address</p>
        ) : null}
        {totals.discountAmount > 0 ? <TotalRow title="Discount" amount={`-$ ${twoDecimals(totals.discountAmount)}`} size={size} testId="discount" /> : null}
        <MySeparator />
        <TotalRow title="Order Total" amount={`$ ${twoDecimals(state.shownTotal)}`} size={size} color={TOTAL_GREEN} testId="order-total" />
      </section>
    </>
  );
});

const BottomCheckout = observer(function BottomCheckout({ state, size }: { state: CheckoutScreenState; size: ScreenSize }) {
  return (
    <CheckoutButton
      label="CHECKOUT"
      testId="bottom-checkout"
      className="cart-checkout-button"
      active={state.canCheckout}
      style={{ ...mediumNormalWhiteTextStyle(size), height: Constants.isTablet ? size.height * 0.044 : 50 }}
      onTap={() => void state.onBottomCheckout()}
    />
  );
});

/** A text field whose focus the state follows (and can take away). */
function FieldInput(p: {
  id: string;
  testId: string;
  focusNode: FocusNode;
  value: string;
  placeholder: string;
  maxLength?: number;
  onChange: (text: string) => void;
  size: ScreenSize;
}) {
  return (
    <input
      id={p.id}
      ref={(el) => p.focusNode.attach(el)}
      className="cart-input"
      data-testid={p.testId}
      maxLength={p.maxLength}
      value={p.value}
      placeholder={p.placeholder}
      onChange={(e) => p.onChange(e.target.value)}
      onFocus={() => p.focusNode.setFocus(true)}
      onBlur={() => p.focusNode.setFocus(false)}
      style={mediumNormalTextStyle(p.size)}
    />
  );
}

function ApplyButton({ testId, size, onTap }: { testId: string; size: ScreenSize; onTap: () => void }) {
  return (
    <button type="button" className="cart-apply-button" data-testid={testId} style={smallBoldBlueTextStyle(size)} onClick={onTap}>
      Apply
    </button>
  );
}

const ZipRow = observer(function ZipRow({ state, size }: { state: CheckoutScreenState; size: ScreenSize }) {
  return (
    <div className="cart-field-row">
      <label htmlFor="cart-zip" style={medium700TextStyle(size)}>
        Enter your ZipCode or PostalCode:
      </label>
      <div className="cart-field-line">
        <FieldInput
          id="cart-zip"
          testId="zip-field"
          focusNode={state.zipCodeFocusNode}
          maxLength={10}
          value={state.zip.zipCodeController}
          placeholder={state.zip.isZipCalculating ? 'Calculating...' : 'Enter zip code'}
          onChange={(text) => state.setZipCode(text)}
          size={size}
        />
        <ApplyButton testId="zip-apply" size={size} onTap={() => void state.onApplyZip()} />
      </div>
      {state.zip.zipErrorText !== '' ? (
        <p data-testid="zip-error" style={{ ...normalTextStyle(size), color: TextColors.red }}>
          {state.zip.zipErrorText}
        </p>
      ) : null}
    </div>
  );
});

const CouponRow = observer(function CouponRow({ state, size }: { state: CheckoutScreenState; size: ScreenSize }) {
  return (
    <div className="cart-field-row">
      <label htmlFor="cart-coupon" style={medium700TextStyle(size)}>
        Discount:
      </label>
      <div className="cart-field-line">
        <div className="cart-input-wrap">
          <FieldInput
            id="cart-coupon"
            testId="coupon-field"
            focusNode={state.coupon.couponFocusNode}
            value={state.couponCodeController}
            placeholder="Enter code"
            onChange={(text) => state.setCouponCode(text)}
            size={size}
          />
          {state.couponCodeController !== '' ? (
            <button type="button" className="cart-clear-icon" aria-label="Clear code" onClick={() => state.onClearCoupon()}>
              ✕
            </button>
          ) : null}
        </div>
        <ApplyButton testId="coupon-apply" size={size} onTap={() => void state.onApplyCoupon()} />
      </div>
    </div>
  );
});

/** Rounded 8; a tap outside does not close it, its close icon and the back key do. Over the whole app, toolbar included. */
function OverSizeDialog({ state }: { state: CheckoutScreenState }) {
  useModalWhile(
    () => state.isOverSizeDialogOpen,
    {
      label: 'Oversize items',
      testId: 'oversize-dialog-layer',
      cssClass: PANEL_MODAL,
      backdropDismiss: false,
      backKey: 'close',
      onDismiss: () => state.closeOverSizeDialog(),
      render: () => <OverSizePanel state={state} />,
    },
    [state],
  );
  return null;
}

/** The dialog's panel; it renders in the overlay's own root, so it measures the screen itself. */
const OverSizePanel = observer(function OverSizePanel({ state }: { state: CheckoutScreenState }) {
  const size = useScreenSize();
  const tablet = Constants.isTablet;
  return (
    <div className="cart-dialog" data-testid="oversize-dialog">
      <button
        type="button"
        className="cart-dialog-close"
        aria-label="Close"
        onClick={() => state.closeOverSizeDialog()}
        style={{ fontSize: tablet ? size.width * 0.054 : 28 }}
      >
        ✕
      </button>
      <p style={mediumBlackNormalTextStyle(size)}>
        Please contact our customer support to process your order on <OverSizeContact state={state} />
      </p>
    </div>
  );
});
