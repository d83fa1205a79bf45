import { CartShippingActions } from '@velmora/protocol';
import { makeAutoObservable } from 'mobx';
import { debugLog } from '../debugLog';
import { ModelStateCity } from '../models/ModelStateCity';
import type { ActionAnswer, ShopActions } from '../requests/ShopActions';

// The state-and-city lookup of a zip, which the cart's zip row and the
// address screens share: once (the cart's "Apply"), or sequenced for an entry
// the customer types in: lookups overlap then, so an answer counts only when
// it is the newest one for its entry and the entry still holds the zip it was
// asked for. A busy count shared by a screen's requests ends with the last of them.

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
 * What a lookup came to: the page's answer; 'unanswered' (no answer, an HTTP
 * error, or not the page's JSON); 'expired' (the refresh rule ran out and has spoken).
 */
export type StateCityAnswer = ModelStateCity | 'unanswered' | 'expired';

/** A lookup that may be overtaken: 'stale' when a newer lookup went out, or the entry changed. */
export type LookupResult = StateCityAnswer | 'stale';

/** The lookup's request, sent without the common toasts (each caller says what it says). */
export async function lookUpStateAndCity(
  actions: Pick<ShopActions, 'callAction'>,
  zip: string,
  during: <T>(work: () => Promise<T>) => Promise<T>,
): Promise<StateCityAnswer> {
  return readLookup(await sendLookup(actions, zip, during));
}

async function sendLookup(
  actions: Pick<ShopActions, 'callAction'>,
  zip: string,
  during: <T>(work: () => Promise<T>) => Promise<T>,
): Promise<ActionAnswer | undefined> {
  try {
    return await during(() => actions.callAction(CartShippingActions.getStateAndCity, { zip }, { toasts: false }));
  } catch (e) {
    debugLog('zip lookup failed', String(e));
    return undefined;
  }
}

function readLookup(res: ActionAnswer | undefined): StateCityAnswer {
  if (!res || res.httpStatus !== 200) return 'unanswered';
  if (res.kind === 'tokenExpired') return 'expired';
  try {
    return ModelStateCity.fromJson(res.body);
  } catch (e) {
    debugLog('zip lookup answer malformed', String(e));
    return 'unanswered';
  }
}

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
    const res = await sendLookup(this.actions, zip, (work) => this.busy.during(work));
    if (ticket !== this.latest || this.current() !== zip) return 'stale';
    return readLookup(res);
  }
}
