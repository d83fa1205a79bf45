import { CartLineActions, clearedCartParam, PAYMENT_SUCCESS_STATUS, PaymentActions, STATUS_AUTH_FAILED } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import type { RouteMap } from '../../foundation/navigation/RouteMap';
import { ActionBudget } from '../../foundation/requests/authRetry';
import type { ActionAnswer, ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { CartValues } from '../../foundation/session/CartValues';
import type { Session } from '../../foundation/session/Session';
import { dropInRequest, type CardDropIn, type DropInResult } from '../../platform/payment/CardDropIn';
import { commentValues, orderNumberOf, paymentValues } from './paymentRequests';
import type { PaymentOrder, PaymentSubmission } from './paymentTypes';

export const ENTER_VALID_CARD = 'Enter Valid Card Details';
export const PROCESS_CART_FALSE = 'Process cart result is false';
export const NOT_CONFIRMED = 'Your payment could not be confirmed. Please look in My Orders or ask customer service before paying again.';
export const NO_SEPARATOR = 'Please remove "||" from your comment.';
export const DECLINED_FALLBACK = 'Your payment was declined.';
export const PAYMENT_API = 'braintree_payment';

/** A cart removal that failed is tried again this often, quietly (the order stands either way). */
const REMOVAL_TRIES = 3;
const REMOVAL_PAUSE_MS = 1000;

export interface CardPaymentDeps {
  dropIn: CardDropIn;
  dropInKey: string;
  actions: Pick<ShopActions, 'callAction'>;
  analytics: Pick<AnalyticsService, 'logError'>;
  session: Pick<Session, 'userId' | 'udid' | 'platform'>;
  cartValues: Pick<CartValues, 'orderPlaced'>;
  toasts: Pick<Toasts, 'failed'>;
  /** The "Payment Declined" dialog; settles on "CLOSE". */
  declineDialog: (message: string) => Promise<void>;
  customerService: { phone: string; email: string };
  navigation: { pushPaymentInfo(params: RouteMap['PaymentInfo']): void };
  wait?: (ms: number) => Promise<void>;
}

/** What a payment answer means for the submission. */
export type PaymentOutcome =
  | { kind: 'placed'; orderNumber: string }
  | { kind: 'noOrder' }
  | { kind: 'authFailed'; message: string }
  | { kind: 'declined'; message: string; paidAs: string | undefined }
  | { kind: 'unconfirmed'; message: string };

export function paymentOutcome(answer: ActionAnswer): PaymentOutcome {
  const env = answer.envelope;
  if (env?.status === STATUS_AUTH_FAILED) return { kind: 'authFailed', message: env.message ?? '' };
  const bodyMessage = typeof (answer.body as { message?: unknown } | undefined)?.message === 'string' ? String((answer.body as { message: string }).message) : '';
  if (answer.httpStatus !== 200 || !env) return { kind: 'unconfirmed', message: bodyMessage };
  const result = (env.data as { process_cart_result?: unknown } | null | undefined)?.process_cart_result;
  if (env.status === PAYMENT_SUCCESS_STATUS) {
    const orderNumber = orderNumberOf(result);
    return orderNumber === undefined ? { kind: 'noOrder' } : { kind: 'placed', orderNumber };
  }
  // A cart paid already names its order to its owner.
  return { kind: 'declined', message: env.message ?? '', paidAs: orderNumberOf(result) };
}

/**
 * The payment step's two actions: the card drop-in, and "Continue", which
 * saves the comment, then pays, then completes the order. Once an order
 * number has arrived the order is complete whatever follows: the local cart
 * is reset and the splash shows, and nothing here pays again.
 */
export class CardPayment implements PaymentSubmission {
  dropInResult: DropInResult | null = null;
  paymentNonce = '';
  orderNumber = '';
  isProcessing = false;
  /** An order was placed: "Continue" and the drop-in do nothing any more. */
  isCompleted = false;
  private isChoosing = false;

  constructor(private readonly d: CardPaymentDeps) {
    makeAutoObservable<CardPayment, 'd'>(this, { d: false });
  }

  async chooseCard(amount: string): Promise<void> {
    if (this.isProcessing || this.isCompleted || this.isChoosing) return;
    this.isChoosing = true;
    const result = await this.d.dropIn.start(dropInRequest(this.d.dropInKey, amount)).catch(() => null);
    runInAction(() => {
      this.isChoosing = false;
      // A run that gave nothing leaves nothing chosen.
      this.dropInResult = result;
      if (result) this.paymentNonce = result.nonce;
    });
  }

  async submit(order: PaymentOrder): Promise<void> {
    if (this.isProcessing || this.isCompleted) return;
    if (this.dropInResult === null) return this.d.toasts.failed(ENTER_VALID_CARD);
    // The request text is "||"-joined: a comment holding it would shift every later value.
    if (order.comment.includes('||')) return this.d.toasts.failed(NO_SEPARATOR);
    this.isProcessing = true;
    try {
      await this.run(order, this.paymentNonce);
    } finally {
      runInAction(() => (this.isProcessing = false));
    }
  }

  /** The comment, then the payment; repeated whole once after a refreshed token, re-asked once when unconfirmed. */
  private async run(order: PaymentOrder, nonce: string): Promise<void> {
    const budget = new ActionBudget();
    let repeated = false;
    let rechecked = false;
    for (;;) {
      if (!rechecked) await this.d.actions.callAction(PaymentActions.saveComment, commentValues(order), { toasts: false, budget });
      const answer = await this.d.actions.callAction(PaymentActions.braintree_payment, paymentValues(order, nonce, this.d.session), {
        toasts: false,
        budget,
      });
      const outcome = paymentOutcome(answer);
      switch (outcome.kind) {
        case 'placed':
          return this.complete(order, outcome.orderNumber);
        case 'noOrder':
          return this.d.toasts.failed(this.noOrderText());
        case 'authFailed':
          this.logError(outcome.message, answer.httpStatus);
          // The token was refreshed (at most once per submission); a second refusal has been reported.
          if (repeated) return;
          repeated = true;
          continue;
        case 'declined':
          if (rechecked && outcome.paidAs !== undefined) return this.complete(order, outcome.paidAs);
          this.logError(outcome.message, answer.httpStatus);
          return this.declined(outcome.message);
        case 'unconfirmed':
          this.logError(outcome.message, answer.httpStatus);
          // A nonce pays once: asking again either pays (the first never arrived) or names the order it made.
          if (rechecked) return this.d.toasts.failed(NOT_CONFIRMED);
          rechecked = true;
          continue;
      }
    }
  }

  private declined(message: string): void {
    // A nonce is single-use: the next "Continue" needs the drop-in again.
    this.dropInResult = null;
    this.paymentNonce = '';
    this.isProcessing = false;
    void this.d.declineDialog(message.trim() === '' ? DECLINED_FALLBACK : message);
  }

  /**
   * The order stands: the cart removal is tried (again, quietly, when it
   * fails), the local cart values are reset whatever it answered, and the
   * splash follows, so the paid cart is never offered for payment again.
   */
  private async complete(order: PaymentOrder, orderNumber: string): Promise<void> {
    runInAction(() => {
      this.orderNumber = orderNumber;
      this.isCompleted = true;
    });
    await this.removeCart(order.cartId);
    await this.d.cartValues.orderPlaced();
    const fallbackUserId = this.d.session.userId === '' ? order.userId : '';
    this.d.navigation.pushPaymentInfo({ orderId: orderNumber, fallbackUserId });
  }

  private async removeCart(cartId: string): Promise<void> {
    const wait = this.d.wait ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
    for (let i = 0; i < REMOVAL_TRIES; i++) {
      if (i > 0) await wait(REMOVAL_PAUSE_MS);
      const res = await this.d.actions.callAction(CartLineActions.removeToatlCartItem, { cartIdBase64: clearedCartParam(cartId) }, { toasts: false });
      if (res.httpStatus === 200) return;
    }
  }

  private noOrderText(): string {
    const { phone, email } = this.d.customerService;
    return `${PROCESS_CART_FALSE}. Your card may have been charged: please contact customer service (${phone}, ${email}) before paying again.`;
  }

  private logError(message: string, httpStatus: number): void {
    void this.d.analytics.logError(PAYMENT_API, message, httpStatus);
  }
}
