import { makeAutoObservable, runInAction } from 'mobx';
import type { ReceiptResult } from './orderReceipt';

export const RECEIPT_FAILED = 'Your order could not be loaded.';

/** A screen's receipt: undefined while it loads, then what the request came to; only the latest load's answer counts. */
export class OrderReceiptLoad {
  result: ReceiptResult | undefined = undefined;
  private seq = 0;

  constructor(private readonly fetchReceipt: () => Promise<ReceiptResult>) {
    makeAutoObservable<OrderReceiptLoad, 'fetchReceipt' | 'seq'>(this, { fetchReceipt: false, seq: false });
  }

  get isLoading(): boolean {
    return this.result === undefined;
  }

  /** What the page says in place of the receipt; undefined while loading or with an order. */
  get failureText(): string | undefined {
    const r = this.result;
    if (!r || r.kind === 'order') return undefined;
    return r.kind === 'refused' && r.message.trim() !== '' ? r.message : RECEIPT_FAILED;
  }

  async load(): Promise<void> {
    const mine = ++this.seq;
    this.result = undefined;
    const r = await this.fetchReceipt().catch((): ReceiptResult => ({ kind: 'failed' }));
    if (mine === this.seq) runInAction(() => (this.result = r));
  }
}
