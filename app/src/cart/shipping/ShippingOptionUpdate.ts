/*
 * Asks the shop to total the cart for the current method and puts the answer into the shared
 * totals. The method is read when the call starts, so a new choice has to be set before it.
 */
import { CartScreenActions } from '@velmora/protocol';
import { debugLog } from '../../foundation/debugLog';
import { readAmount } from '../../foundation/cart/amountText';
import { reportFailure } from '../../foundation/requests/ShopActions';
import type { ShippingDeps, ShippingParts } from './shippingPorts';

/** The shipping option update: the shop's totals for the cart's method, after every load and every choice. */
export class ShippingOptionUpdate {
  constructor(
    private readonly p: Pick<ShippingParts, 'totals' | 'choice'>,
    private readonly d: Pick<ShippingDeps, 'actions' | 'session' | 'busy'>,
  ) {}

  async getGiftsndShipPrice(cartId = this.d.session.cartID): Promise<void> {
    const s = this.d.session;
    const values = { cartId, userId: s.userId, giftWrap: '0', shippingType: this.p.choice.shippingType };
    const res = await this.d.busy(() => this.d.actions.callAction(CartScreenActions.updateshippingoption, values, { toasts: false }));
    // An answer that doesn't read changes nothing and says nothing.
    if (res.kind === 'malformed') debugLog('shipping option answer malformed', res.issue);
    else reportFailure(res);
    if (res.kind !== 'ok') return;
    const cart = res.data.cart;
    if (cart.subtotal === undefined) return;
    const subtotal = readAmount(cart.subtotal);
    const total = readAmount(cart.total);
    const tax = readAmount(cart.tax);
    // All three amounts must read, or none is taken, so the totals never mix two answers.
    if (subtotal === undefined || total === undefined || tax === undefined) return;
    // The shipping cost is left out, so the one `choose` took from the option stays.
    this.p.totals.applyAnswer({ total, subtotal, tax });
  }
}
