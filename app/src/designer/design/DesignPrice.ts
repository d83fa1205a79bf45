import { makeAutoObservable, observableRef } from 'mobx';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { DesignValues } from '../requests/designValues';
import { framePriceValues } from '../requests/framePrice';
import { requestFramePrice } from '../requests/priceRequests';

/** The frame price's state for the action bar. */
export type PriceState = 'loading' | 'ready' | 'failed';

export interface PriceDeps {
  actions: Pick<ShopActions, 'callAction'>;
  /** The design's values as the price requests carry them, now. */
  values(): DesignValues;
  isDisposed(): boolean;
  /** Every answer (current or not) ends the glass's loading. */
  answered(): void;
}

/** The design a price answer was for, as its request's values. */
export function designKey(d: DesignValues): string {
  return JSON.stringify(framePriceValues(d));
}

/**
 * The price of the design: the figures shown, the design they were given
 * for, and the numbering that drops an answer to an older design.
 */
export class DesignPrice {
  priceTotal = '';
  priceDollars = '';
  priceCents = '';
  shippingDays: unknown = undefined;
  /** Set when the latest price request failed; the action bar offers a retry. */
  priceError = '';
  /** Numbers the price requests; only the latest one's answer is shown. */
  private priceRequest = 0;
  /** The design the price shown was given for. */
  private pricedDesign = '';

  constructor(private readonly deps: PriceDeps) {
    makeAutoObservable<DesignPrice, 'deps' | 'priceRequest'>(this, { deps: false, priceRequest: false, shippingDays: observableRef }, { autoBind: true });
  }

  get priceState(): PriceState {
    if (this.priceError !== '') return 'failed';
    return this.priceDollars === '' ? 'loading' : 'ready';
  }

  /** The total with two decimals, or "" while it loads. */
  get priceText(): string {
    return this.priceDollars === '' ? '' : `${this.priceDollars}.${this.priceCents}`;
  }

  /** The price shown belongs to the design whose key this is (not to one before a change). */
  isPriceOf(key: string): boolean {
    return this.priceTotal !== '' && this.pricedDesign === key;
  }

  /** Marks the price as loading and numbers a new price request; older answers are dropped. */
  nextPriceRequest(): number {
    this.priceTotal = '';
    this.priceDollars = '';
    this.priceCents = '';
    this.priceError = '';
    return ++this.priceRequest;
  }

  /** A switch changed the design: no total until its price comes. */
  clearTotal(): void {
    this.priceTotal = '';
  }

  /**
   * The price of the design as it is now; after a hardware change the request
   * says so. `onAnswer` runs when the answer is in, before it is shown.
   */
  async getFramePrice(afterHardwareChange = false, onAnswer?: () => void): Promise<void> {
    const request = this.nextPriceRequest();
    const design = this.deps.values();
    const result = await requestFramePrice(this.deps.actions, design, afterHardwareChange);
    onAnswer?.();
    this.deps.answered();
    // An answer to an older design: the newer request's answer sets the price.
    if (request !== this.priceRequest || this.deps.isDisposed()) return;
    this.takeAnswer(design, result);
  }

  private takeAnswer(design: DesignValues, result: Awaited<ReturnType<typeof requestFramePrice>>): void {
    if ('failure' in result) {
      this.priceError = result.failure;
      return;
    }
    const { price } = result;
    this.priceTotal = price.priceTotal;
    this.priceDollars = price.priceDollars;
    this.priceCents = price.priceCents;
    this.shippingDays = price.shippingDays;
    this.priceError = '';
    this.pricedDesign = designKey(design);
  }
}
