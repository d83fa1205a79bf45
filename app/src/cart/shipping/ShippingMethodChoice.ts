import type { ShippingOption } from '@velmora/protocol';
import { runInAction } from 'mobx';
import { readAmount } from '../../foundation/cart/amountText';
import { scalarText } from '../../foundation/cart/shippingMethod';
import { takePickupPlace } from './pickupPlace';
import type { ShippingDeps, ShippingFields, ShippingMethodPanel, ShippingMethodRow } from './shippingPorts';
import { shippingPriceText } from '../../foundation/cart/shippingRules';

/** The "Shipping:" row and its dialog: the cart's options, and a choice among them. */
export class ShippingMethodChoice implements ShippingMethodPanel {
  constructor(
    private readonly f: ShippingFields,
    private readonly d: ShippingDeps,
  ) {}

  get rows(): ShippingMethodRow[] {
    return this.f.shippingPrices.map((option) => {
      const code = scalarText(option.code);
      const price = readAmount(option.price) ?? 0;
      return { code, name: option.name, priceText: shippingPriceText(price), free: price === 0, selected: code === this.f.shippingType, option };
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
    if (code === this.f.shippingType) return;
    void this.d.analytics.logButtonEvent('shipping_method');
    runInAction(() => {
      this.f.shippingType = code;
      this.f.shippingMethodName = option.name;
      this.f.shippingCost = readAmount(option.price) ?? 0;
      takePickupPlace(this.f);
    });
    void this.d.values.shippingChosen(code);
    void this.d.getGiftsndShipPrice();
  }
}
