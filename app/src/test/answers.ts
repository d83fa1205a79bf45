import { defineContract, orderedValues, type ActionContract, type ParamRecord } from '@velmora/protocol';
import { outcomeOf, type ActionAnswer } from '../foundation/requests/ShopActions';
import type { ShopResponse } from '../foundation/requests/ShopClient';

// Answers for fake senders, read the way `callAction` reads the real ones.

const ENVELOPE_PAGE = defineContract({ action: 'test', page: 'api', joiner: 'key=', method: 'POST', headers: 'standard', params: [], auth: 'none' });
const RAW_PAGE = defineContract({ ...ENVELOPE_PAGE, answer: 'raw' });

/** A response as an envelope page's answer. */
export function envelopeAnswer(res: ShopResponse): ActionAnswer {
  return outcomeOf(ENVELOPE_PAGE, res);
}

/** A response as a raw page's answer (HTTP 200 is ok). */
export function rawAnswer(res: ShopResponse): ActionAnswer {
  return outcomeOf(RAW_PAGE, res);
}

/** What a fake sender was handed, in the contract's wire order (a builder is read once). */
export function sentValues(contract: ActionContract, values: unknown): string[] {
  const record = typeof values === 'function' ? (values as () => unknown)() : values;
  return orderedValues(contract, record as ParamRecord<ActionContract>).map(String);
}
