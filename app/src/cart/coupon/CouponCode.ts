import { CartScreenActions } from '@velmora/protocol';
import { makeAutoObservable } from 'mobx';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { readAmount } from '../../foundation/cart/amountText';
import type { CartTotals } from '../../foundation/cart/CartTotals';
import { isZeroDiscount } from '../../foundation/cart/discount';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { CartValues } from '../../foundation/session/CartValues';
import { FocusNode } from '../CheckoutScreen/FocusNode';

export const INVALID_COUPON = 'Invalid Coupon Code';
export const ENTER_VALID_CODE = 'Enter valid code';

/** Coupon codes travel inside a "||"-joined text: a "|" would shift the shop's fields. */
export function couponFieldText(text: string): string {
  return text.replaceAll('|', '');
}

export interface CouponDeps {
  actions: Pick<ShopActions, 'callAction'>;
  session: { readonly cartID: string };
  analytics: Pick<AnalyticsService, 'logButtonEvent'>;
  toasts: Pick<Toasts, 'failed'>;
  values: Pick<CartValues, 'couponKept'>;
  totals: CartTotals;
  /** Runs a request under the cart's busy layer. */
  busy<T>(work: () => Promise<T>): Promise<T>;
  /** The cart's re-check; false when it failed (and has shown why). */
  recheck(): Promise<boolean>;
}

/** The "Discount:" row: the typed code, its "Apply" and clear icon, and the coupon request. */
export class CouponCode {
  couponCodeController = '';
  readonly couponFocusNode = new FocusNode();
  /** The "Apply" road is running. */
  private applying = false;

  constructor(private readonly d: CouponDeps) {
    makeAutoObservable<CouponCode, 'd' | 'applying'>(this, { d: false, applying: false, couponFocusNode: false });
  }

  setCouponCode(text: string): void {
    this.couponCodeController = couponFieldText(text);
  }

  /**
   * "Apply": re-check, then the coupon request for the typed code. One road at
   * a time: taps while it runs (the re-check included) are ignored.
   */
  async onApplyCoupon(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    try {
      if (!(await this.d.recheck())) return;
      if (this.couponCodeController !== '') {
        void this.d.analytics.logButtonEvent('discount_code_applied_btn');
        const discount = this.getDiscount();
        this.couponFocusNode.unfocus();
        await discount;
      } else {
        this.d.toasts.failed(ENTER_VALID_CODE);
      }
    } finally {
      this.applying = false;
    }
  }

  /** The clear icon: no code, and the shop is told so at once. */
  onClearCoupon(): void {
    this.setCouponCode('');
    void this.getDiscount();
    this.couponFocusNode.unfocus();
  }

  /** The coupon request for the field's code ("" takes the coupon off), for the current cart or the one named. */
  async getDiscount(cartId = this.d.session.cartID): Promise<void> {
    const code = this.couponCodeController;
    const res = await this.d.busy(() => this.d.actions.callAction(CartScreenActions.applyCouponCode, { cartId, couponCode: code }));
    // A refusal, no answer or an answer that doesn't read has shown its toast.
    if (res.kind !== 'ok') return;
    const { discount_amount, total, tax } = res.data;
    const zero = isZeroDiscount(discount_amount);
    if (zero && code !== '') this.d.toasts.failed(INVALID_COUPON);
    // A code that takes nothing off is not kept, so the next visit does not try it again.
    await this.d.values.couponKept(zero ? '' : code);
    this.d.totals.applyAnswer({ total: readAmount(total), discount: readAmount(discount_amount) ?? 0, tax: readAmount(tax) });
  }
}
