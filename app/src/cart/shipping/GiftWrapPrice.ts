import { giftWrapCartSchema, giftWrapPriceContract, STATUS_AUTH_FAILED } from '@velmora/protocol';
import { runInAction } from 'mobx';
import { debugLog } from '../../foundation/debugLog';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import { messageOr } from '../../foundation/requests/authRetry';
import { readAmount } from '../../foundation/cart/amountText';
import { scalarText } from '../../foundation/cart/shippingMethod';
import type { ShippingDeps, ShippingParts } from './shippingPorts';
import { storedZipOf } from '../../foundation/cart/shippingRules';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The totals refresh with the stored gift flag: the shop's whole shipping record of the cart. */
export class GiftWrapPrice {
  constructor(
    private readonly p: ShippingParts,
    private readonly d: ShippingDeps,
  ) {}

  /** `cartId`: the cart a change was made to, when the screen may have forgotten it meanwhile. */
  async getGiftWrapPrice(cartId = this.d.session.cartID): Promise<void> {
    const s = this.d.session;
    const giftFlag = this.d.stored.getString(PrefKeys.giftFlag) ?? '0';
    const values = { cartId, userId: s.userId, giftFlag, zip: this.p.zip.zipCodeController, shippingType: this.p.choice.shippingType };
    const res = await this.d.busy(() => this.d.actions.callAction(giftWrapPriceContract, values, { toasts: false }));
    if (res.httpStatus !== 200) return;
    const data = res.envelope?.data;
    const cart = isRecord(data) ? data.cart : undefined;
    if (isRecord(cart) && Object.keys(cart).length === 0) return;
    if (isRecord(cart) && cart.status === 'success') {
      await this.apply(cart);
      return;
    }
    // "authorization_failed": refreshed and sent again already; past the bound its toast has shown.
    if (res.envelope?.status === STATUS_AUTH_FAILED) return;
    this.d.toasts.failed(messageOr(res.envelope?.message));
  }

  /** A record that does not read ends the refresh without a word, and changes nothing. */
  private async apply(json: Record<string, unknown>): Promise<void> {
    const parsed = giftWrapCartSchema.safeParse(json);
    if (!parsed.success) {
      debugLog('gift-wrap refresh malformed', parsed.error.message);
      return;
    }
    const cart = parsed.data;
    const [subtotal, total, shippingCost, tax] = [cart.subtotal, cart.total, cart.shipping_cost, cart.tax].map(readAmount);
    if (subtotal === undefined || total === undefined || shippingCost === undefined || tax === undefined) return;
    runInAction(() => {
      this.p.totals.applyAnswer({ giftWrap: cart.cart_extra_price ?? 0, subtotal, total, shippingCost, tax });
      this.p.choice.setByShop(scalarText(cart.shipping_type));
      this.p.choice.offer(cart.data?.shipping_prices ?? []);
    });
    const zip = storedZipOf(cart.ship_zip);
    if (zip !== undefined) await this.d.values.zipKept(zip);
  }
}
