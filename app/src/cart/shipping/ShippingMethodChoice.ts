import type { ShippingOption } from '@velmora/protocol';
import { runInAction } from 'mobx';
import { readAmount } from '../../foundation/cart/amountText';
import { scalarText } from '../../foundation/cart/shippingMethod';
import type { ShippingDeps, ShippingMethodPanel, ShippingMethodRow, ShippingParts } from './shippingPorts';
import { shippingPriceText } from '../../foundation/cart/shippingRules';

/** The "Shipping:" row and its dialog: the cart's options, and a choice among them. */
export class ShippingMethodChoice implements ShippingMethodPanel {
  constructor(
    private readonly p: ShippingParts,
    private readonly d: ShippingDeps,
  ) {}

  get rows(): ShippingMethodRow[] {
    return this.p.choice.shippingPrices.map((option) => {
      const code = scalarText(option.code);
      const price = readAmount(option.price) ?? 0;
      return { code, name: option.name, priceText: shippingPriceText(price), free: price === 0, selected: code === this.p.choice.shippingType, option };
    });
  }

  /** A tap on the row: the re-check, then the dialog (not awaited). */
  async onShippingRowTap(): Promise<void> {
    if (!(await this.d.recheck())) return;
    this.shippingMethodDialog();
  }

  shippingMethodDialog(): void {
    void this.d.dialog.show(this);
  }

  /** A row that is not selected: the method, its cost and pickup place, and the shop is told (not awaited). */
  choose(option: ShippingOption): void {
    const code = scalarText(option.code);
    if (code === this.p.choice.shippingType) return;
    void this.d.analytics.logButtonEvent('shipping_method');
    runInAction(() => {
      this.p.choice.chose(option);
      this.p.totals.applyAnswer({ shippingCost: readAmount(option.price) ?? 0 });
    });
    void this.d.values.shippingChosen(code);
    void this.d.getGiftsndShipPrice();
  }
}
