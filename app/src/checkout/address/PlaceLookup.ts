import { CartShippingActions } from '@velmora/protocol';
import { makeAutoObservable } from 'mobx';
import { debugLog } from '../../foundation/debugLog';
import { ModelStateCity } from '../../foundation/models/ModelStateCity';
import type { ActionAnswer, ShopActions } from '../../foundation/requests/ShopActions';

// The state-and-city lookup of one zip entry, sequenced: lookups overlap while
// the customer types, so an answer counts only when it is the newest one for
// its entry and the entry still holds the zip it was asked for. A busy count
// shared by a screen's requests ends with the last of them.

/** Requests still out; busy while any is. */
export class BusyCount {
  pending = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get isBusy(): boolean {
    return this.pending > 0;
  }

  async during<T>(work: () => Promise<T>): Promise<T> {
    this.pending++;
    try {
      return await work();
    } finally {
      this.settle();
    }
  }

  private settle(): void {
    this.pending--;
  }
}

/**
 * What a lookup came to: the page's answer; 'stale' (a newer lookup went
 * out, or the entry changed); 'unanswered' (no answer, an HTTP error, or not
 * the page's JSON); 'expired' (the refresh rule ran out and has spoken).
 */
export type LookupResult = ModelStateCity | 'stale' | 'unanswered' | 'expired';

export class PlaceLookup {
  private latest = 0;

  constructor(
    private readonly actions: Pick<ShopActions, 'callAction'>,
    private readonly busy: BusyCount,
    /** The entry's text now. */
    private readonly current: () => string,
  ) {}

  async find(zip: string): Promise<LookupResult> {
    const ticket = ++this.latest;
    let res: ActionAnswer | undefined;
    try {
      res = await this.busy.during(() => this.actions.callAction(CartShippingActions.getStateAndCity, { zip }, { toasts: false }));
    } catch (e) {
      debugLog('zip lookup failed', String(e));
    }
    if (ticket !== this.latest || this.current() !== zip) return 'stale';
    if (!res || res.httpStatus !== 200) return 'unanswered';
    if (res.kind === 'tokenExpired') return 'expired';
    try {
      return ModelStateCity.fromJson(res.body);
    } catch (e) {
      debugLog('zip lookup answer malformed', String(e));
      return 'unanswered';
    }
  }
}
