import type { ModelOrderItem } from '@velmora/protocol';
import { makeAutoObservable, observableRef } from 'mobx';
import { readAmount } from '../../foundation/cart/amountText';
import { isOverSizeLine } from '../rules/overSize';

/** The line area's view of the latest load. */
export type CartItemsResult = { state: 'pending' } | { state: 'done'; items: ModelOrderItem[] } | { state: 'failed' };

/** The quantity choices every row offers: "1" to "20". */
export const QUANTITY_LIST: readonly string[] = Array.from({ length: 20 }, (_, i) => String(i + 1));

/**
 * The cart's lines as the screen knows them: the load the line area follows
 * and its result, how many rows were drawn, whether there are lines, whether
 * one is too large to ship, and the last quantity chosen.
 */
export class CartLines {
  cartItemsFuture: Promise<ModelOrderItem[]> | undefined = undefined;
  /** What the line area shows: the result of the latest load that has ended, pending until the first one has. */
  cartItems: CartItemsResult = { state: 'pending' };
  cartItemCount: number | undefined = undefined;
  hasCartItems = true;
  isOverSize = false;
  selectedQty = '1';
  readonly quantityList = QUANTITY_LIST;

  constructor() {
    // The lines are replaced whole by each load and only read: kept as the answer gave them, not made deep observables.
    makeAutoObservable(this, { cartItemsFuture: false, quantityList: false, cartItems: observableRef });
  }

  /** A new load becomes what the line area follows; an older one that ends later shows nothing. */
  follow(future: Promise<ModelOrderItem[]>, onFailed: (e: unknown) => void): void {
    this.cartItemsFuture = future;
    future.then(
      (items) => this.ended(future, { state: 'done', items }),
      (e: unknown) => {
        onFailed(e);
        this.ended(future, { state: 'failed' });
      },
    );
  }

  /**
   * The lines of a load that is still on its way (its shipping totals and
   * coupon follow): shown at once while that load is the one followed.
   */
  linesIn(future: Promise<ModelOrderItem[]>, items: ModelOrderItem[]): void {
    if (this.cartItemsFuture === future) this.cartItems = { state: 'done', items };
  }

  private ended(future: Promise<ModelOrderItem[]>, result: CartItemsResult): void {
    if (this.cartItemsFuture !== future) return;
    // A load whose lines are already shown ends with that same list: nothing to render again.
    if (result.state === 'done' && this.cartItems.state === 'done' && this.cartItems.items === result.items) return;
    this.cartItems = result;
  }

  /** The line area reports how many rows it has drawn. */
  counted(count: number): void {
    if (this.cartItemCount !== count) this.cartItemCount = count;
  }

  /** A load's lines: every load looks at all of them, so a removed or resized line clears the oversize flag. */
  loaded(items: readonly ModelOrderItem[]): void {
    this.hasCartItems = items.length > 0;
    this.isOverSize = items.some((l) => isOverSizeLine(readAmount(l.width) ?? 0, readAmount(l.height) ?? 0));
  }

  /** An empty or cleared cart. */
  noLines(): void {
    this.hasCartItems = false;
    this.isOverSize = false;
  }

  /** A new cart has no lines yet (the oversize flag waits for a load). */
  newCart(): void {
    this.hasCartItems = false;
  }

  /** A line left the cart: the next load tells whether another is too large. */
  lineRemoved(): void {
    this.isOverSize = false;
  }

  qtyChosen(qty: string): void {
    this.selectedQty = qty;
  }
}
