import { CheckoutActions, getCartDetailsForCart } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import { readAmount, twoDecimals } from '../../foundation/cart/amountText';
import type { RouteMap } from '../../foundation/navigation/RouteMap';
import { SOMETHING_WENT_WRONG } from '../../foundation/requests/authRetry';
import type { ActionAnswer, ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { CartValues } from '../../foundation/session/CartValues';
import type { Session } from '../../foundation/session/Session';
import type { PaymentSubmission } from '../payment/PaymentSubmission';
import { BillingEditor, billIdOf } from './BillingEditor';
import { readDiscount, recordOf, type AddressRecord } from './paymentStepText';

export type ProceedToPaymentParams = RouteMap['ProceedToPayment'];

export interface ProceedToPaymentNavigation {
  /** Closes the payment step: the address screen beneath shows again as it was left. */
  close(): void;
}

export interface ProceedToPaymentDeps {
  actions: Pick<ShopActions, 'callAction'>;
  session: Pick<Session, 'userId' | 'cartID'>;
  cartValues: Pick<CartValues, 'read'>;
  toasts: Pick<Toasts, 'failed' | 'success'>;
  payment: PaymentSubmission;
  /** Reloads the app bar's cart badge. */
  refreshCartCount(): void;
  navigation: ProceedToPaymentNavigation;
}

/**
 * The payment step: what the shop now holds for the cart (its billing and
 * shipping or pickup address and its totals), the order comment, the two
 * notice choices, and the hand-over to the payment.
 */
export class _ProceedToPaymentState {
  cartSubtotal = 0;
  cartTotal = 0;
  cartShippingCost = 0;
  cartTax = 0;
  cartDiscount = 0;
  cartShippingVars: AddressRecord | null = null;
  cartBillingVars: AddressRecord | null = null;
  noticeText0 = '';
  noticeText1 = '';
  noticeText2 = '';
  noticeText3 = '';
  firstNoticeChecked = true;
  secondNoticeChecked = true;
  orderComment = '';
  isBillingEditorOpen = false;
  /** The billing editor's entries, place and busy flag (kept while it is closed, refilled at each opening). */
  readonly editor: BillingEditor;
  private started = false;

  constructor(
    readonly params: ProceedToPaymentParams,
    private readonly d: ProceedToPaymentDeps,
  ) {
    this.editor = new BillingEditor(d);
    makeAutoObservable<_ProceedToPaymentState, 'd' | 'started'>(this, { d: false, params: false, editor: false, started: false });
  }

  /** The request user id: the signed-in customer's, else the guest's from secure checkout. */
  get requestUserId(): string {
    return this.d.session.userId || this.params.fallbackUserId;
  }

  get isShipping(): boolean {
    return this.params.sip === '2';
  }

  get isPaymentProcessing(): boolean {
    return this.d.payment.isProcessing;
  }

  /** The drop-in's amount: the total as shown. */
  get amount(): string {
    return twoDecimals(this.cartTotal);
  }

  /** After the first frame: the badge, the notice texts and the cart, none waiting for another. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.d.refreshCartCount();
    void this.getNotificationCheckboxData();
    void this.getCartDetailsFromServer();
  }

  async getCartDetailsFromServer(): Promise<void> {
    const res = await this.d.actions.callAction(getCartDetailsForCart, { cartId: this.d.session.cartID, detail: '1' }, { toasts: false });
    if (res.httpStatus !== 200 || res.text === '' || res.body === undefined || res.body === null || res.body === '') return;
    if (res.kind !== 'ok') return this.reportFailure(res);
    const data = recordOf(res.envelope?.data);
    if (!data || data.subtotal === undefined || data.subtotal === null) {
      runInAction(() => {
        this.cartSubtotal = 0;
        this.cartTotal = 0;
      });
      return;
    }
    const subtotal = readAmount(data.subtotal);
    const total = readAmount(data.total);
    const shipping = readAmount(data.shipping_cost);
    const tax = readAmount(data.tax);
    const discount = readDiscount(data.discount_amount);
    // An amount that is no number would show a price the cart doesn't carry.
    if (subtotal === undefined || total === undefined || shipping === undefined || tax === undefined || discount === undefined) {
      return this.d.toasts.failed(SOMETHING_WENT_WRONG);
    }
    runInAction(() => {
      this.cartSubtotal = subtotal;
      this.cartShippingVars = recordOf(data.shipping_vars);
      this.cartBillingVars = recordOf(data.billing_vars);
      this.cartTotal = total;
      this.cartShippingCost = shipping;
      this.cartTax = tax;
      this.cartDiscount = discount;
    });
  }

  async getNotificationCheckboxData(): Promise<void> {
    const res = await this.d.actions.callAction(CheckoutActions.getNotificationCheckboxData, { userId: this.requestUserId }, { toasts: false });
    if (res.httpStatus !== 200) return;
    if (res.kind !== 'ok') return this.reportFailure(res);
    const list = Array.isArray(res.data) ? (res.data as unknown[]) : [];
    const text = (i: number): string => {
      const v = recordOf(list[i])?.[`msg${i}`];
      return typeof v === 'string' ? v : '';
    };
    runInAction(() => {
      this.noticeText0 = text(0);
      this.noticeText1 = text(1);
      this.noticeText2 = text(2);
      this.noticeText3 = text(3);
    });
  }

  setOrderComment(text: string): void {
    this.orderComment = text;
  }

  toggleFirstNotice(): void {
    this.firstNoticeChecked = !this.firstNoticeChecked;
  }

  toggleSecondNotice(): void {
    this.secondNoticeChecked = !this.secondNoticeChecked;
  }

  /** The billing block's pencil: the editor, filled from the cart's billing address. */
  openBillingEditor(): void {
    this.isBillingEditorOpen = true;
    this.editor.prefill(this.cartBillingVars);
  }

  /** The editor's "Proceed": once the shop took the correction, the cart is loaded again and the editor closes. */
  async updateBillingAddress(): Promise<void> {
    if (!(await this.editor.proceed(billIdOf(this.cartShippingVars)))) return;
    void this.getCartDetailsFromServer();
    runInAction(() => (this.isBillingEditorOpen = false));
  }

  closeBillingEditor(): void {
    this.isBillingEditorOpen = false;
  }

  /** The back arrow (and the back key): the step closes. */
  close(): void {
    this.d.navigation.close();
  }

  /** The shipping block's pencil: back to the address screen. */
  editShipping(): void {
    this.d.navigation.close();
  }

  /** "BrainTree Payment". */
  chooseCard(): Promise<void> {
    return this.d.payment.chooseCard(this.amount);
  }

  /** "Continue": the order as this step holds it. */
  async submit(): Promise<void> {
    const { selectedAdd } = await this.d.cartValues.read();
    await this.d.payment.submit({
      cartId: this.d.session.cartID,
      userId: this.requestUserId,
      selectedAdd: selectedAdd === '' ? 'null' : selectedAdd,
      comment: this.orderComment,
      notice1: String(this.firstNoticeChecked),
      notice2: String(this.secondNoticeChecked),
      amount: this.amount,
    });
  }

  /** A refusal shows the shop's message; an expired token has been said by the refresh rule. */
  private reportFailure(res: ActionAnswer): void {
    if (res.kind === 'tokenExpired') return;
    const message = res.kind === 'refused' ? res.message : '';
    this.d.toasts.failed(message.trim() !== '' ? message : SOMETHING_WENT_WRONG);
  }
}
