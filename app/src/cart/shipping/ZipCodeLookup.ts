import { CartShippingActions, priceByZipContract, STATUS_AUTH_FAILED } from '@velmora/protocol';
import { runInAction } from 'mobx';
import { debugLog } from '../../foundation/debugLog';
import { lookUpStateAndCity } from '../../foundation/cart/PlaceLookup';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import { SOMETHING_WENT_WRONG } from '../../foundation/requests/authRetry';
import { reportFailure } from '../../foundation/requests/ShopActions';
import { readAmount } from '../../foundation/cart/amountText';
import { STANDARD_SHIPPING } from '../../foundation/cart/shippingMethod';
import type { ShippingDeps, ShippingParts } from './shippingPorts';
import { isZipFound, quoteValues, zipApplyStep } from '../../foundation/cart/shippingRules';

export const ZIP_WITH_BAR = 'A zip code can\'t contain "|"';

/**
 * The zip row's "Apply": the state-and-city lookup confirms the zip, then the
 * shop's quote gives the options for it and the price by zip reprices the cart.
 */
export class ZipCodeLookup {
  /** "Apply" runs its road once at a time: taps while it runs (re-check included) are ignored. */
  private applying = false;

  constructor(
    private readonly p: ShippingParts,
    private readonly d: ShippingDeps,
  ) {}

  async onApply(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    try {
      await this.applyRoad();
    } finally {
      this.applying = false;
    }
  }

  private async applyRoad(): Promise<void> {
    const zip = this.p.zip.zipCodeController;
    const step = zipApplyStep(zip);
    if (step === 'refused') {
      this.d.toasts.failed(ZIP_WITH_BAR);
      return;
    }
    if (!(await this.d.recheck())) return;
    if (step === 'lookup') {
      void this.d.analytics.logButtonEvent('zip_code_applied_btn');
      // A zip the lookup does not confirm is not priced: the cart keeps the totals of the last good one.
      if (await this.getStateAndCity(zip)) {
        await this.getShippingServiceByZipcode(zip);
        await this.getCityAndPriceByZip(zip);
      }
    } else {
      this.p.zip.cleared();
      await this.d.values.zipKept('');
    }
    this.d.unfocusZip();
  }

  /** The lookup; true when the shop found the zip (its city and the zip are then stored). */
  async getStateAndCity(zip: string): Promise<boolean> {
    const answer = await lookUpStateAndCity(this.d.actions, zip, (work) => this.d.busy(work));
    // Past the refresh bound the toast has said so already.
    if (answer === 'expired') return false;
    if (answer === 'unanswered') {
      // "Apply" stops here, so the customer is told.
      this.d.toasts.failed(SOMETHING_WENT_WRONG);
      return false;
    }
    if (isZipFound(answer.status)) {
      const city = answer.zipData?.city ?? '';
      this.p.zip.found(city);
      await this.d.values.zipKept(zip, city);
      return true;
    }
    if (answer.status !== STATUS_AUTH_FAILED) this.p.zip.notFound(answer.message ?? '');
    return false;
  }

  /** The shop's shipping options for the zip; its failures show nothing. */
  async getShippingServiceByZipcode(zip = this.p.zip.zipCodeController): Promise<void> {
    const type = this.p.choice.shippingType;
    await this.d.values.shippingChosen(type);
    this.p.zip.calculating(true);
    const values = quoteValues(this.d.session.cartID, zip, type);
    const res = await this.d.busy(() => this.d.actions.callAction(CartShippingActions.getShippingServiceByZipcode, values, { toasts: false }));
    if (res.kind === 'malformed') debugLog('shipping quote malformed', res.issue);
    if (res.kind !== 'ok' || res.data.length === 0) return;
    const offered = res.data;
    const stored = this.d.stored.getString(PrefKeys.seletecShippingMethod) ?? STANDARD_SHIPPING;
    runInAction(() => {
      this.p.choice.setByShop(stored);
      this.p.choice.offer(offered);
    });
  }

  /** The shop reprices the cart for the zip, the method and the coupon field. */
  async getCityAndPriceByZip(zip = this.p.zip.zipCodeController): Promise<void> {
    const type = this.p.choice.shippingType;
    await this.d.values.shippingChosen(type);
    this.p.zip.calculating(true);
    const s = this.d.session;
    const values = { cartId: s.cartID, userId: s.userId, giftFlag: '0', zip, shippingType: type, couponCode: this.p.couponCode() };
    const res = await this.d.busy(() => this.d.actions.callAction(priceByZipContract, values, { toasts: false }));
    this.p.zip.calculating(false);
    // No answer says nothing here; an expired token has spoken where the rule speaks.
    if (res.kind === 'unreachable') return;
    if (res.kind !== 'ok') {
      if (res.kind === 'malformed') debugLog('price by zip malformed', res.issue);
      return reportFailure(res);
    }
    const { success, cart } = res.data;
    if (cart.subtotal === undefined || success !== 'true') return;
    const total = readAmount(cart.total);
    const shippingCost = readAmount(cart.shipping_cost);
    const tax = readAmount(cart.tax);
    if (total === undefined || shippingCost === undefined || tax === undefined) return;
    runInAction(() => {
      this.p.totals.applyAnswer({ total, shippingCost, tax });
      this.p.choice.offer(cart.shipping_prices ?? []);
    });
  }
}
