import { makeAutoObservable } from 'mobx';

// The cart's amounts as the shop last gave them. Every answer that carries
// amounts (the load, the shipping option update, the gift-wrap refresh, the
// price by zip, the coupon, a quantity change) hands over what it read, and
// only the amounts it names change.

/** The amounts one answer names, already read as numbers; an absent one keeps its value. */
export interface TotalsAnswer {
  subtotal?: number;
  total?: number;
  shippingCost?: number;
  tax?: number;
  discount?: number;
  giftWrap?: number;
}

export class CartTotals {
  subtotal = 0;
  orderTotal = 0;
  shippingCost = 0;
  saleTax = 0;
  discountAmount = 0;
  giftWrapPrice = 0;

  constructor() {
    makeAutoObservable(this);
  }

  applyAnswer(a: TotalsAnswer): void {
    if (a.giftWrap !== undefined) this.giftWrapPrice = a.giftWrap;
    if (a.subtotal !== undefined) this.subtotal = a.subtotal;
    if (a.total !== undefined) this.orderTotal = a.total;
    if (a.shippingCost !== undefined) this.shippingCost = a.shippingCost;
    if (a.tax !== undefined) this.saleTax = a.tax;
    if (a.discount !== undefined) this.discountAmount = a.discount;
  }

  /** The order total a shopper sees: an oversize cart can't ship at the usual rates, so its shipping is left out. */
  shownTotal(isOverSize: boolean): number {
    return isOverSize ? this.orderTotal - this.shippingCost : this.orderTotal;
  }
}
