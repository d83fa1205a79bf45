import type { $ZodType } from 'zod/v4/core';
import type { HeaderSetName } from '../headers';
import type { Joiner, PageName } from '../pages';
import { joinParams } from '../paramText';

// One contract per shop action: where it goes, how it is joined and sent, the
// names of its values in order, whether it needs a live access token, what
// "authorization_failed" does to it and what its answer holds. The app sends
// through it and the shop answers through it, so neither spells an action out
// a second time.

/** What a request does when the shop answers "authorization_failed". */
export type AuthFailedDeparture =
  /** Refresh the token, then send the request again (the common rule). */
  | 'refreshAndResend'
  /** Refresh the token but do not send the request again. */
  | 'refreshOnly'
  /** Send the request again without a refresh. */
  | 'resendOnly'
  /** Sent once: a refresh cannot help (the token actions themselves). */
  | 'none';

export interface ActionContract<P extends readonly string[] = readonly string[], D = unknown> {
  /** The action word (the parameter text's first field); '' for pages that carry values only. */
  readonly action: string;
  readonly page: PageName;
  readonly joiner: Joiner;
  readonly method: 'GET' | 'POST';
  readonly headers: HeaderSetName;
  /**
   * The names of the values after the action word, in the order they travel.
   * A name may stand twice when the same value travels twice.
   */
  readonly params: P;
  /** The last value travels only when it is not empty (the text then ends one value early). */
  readonly optionalLast?: boolean;
  /** 'access': the shop wants a live access token in "authorization". */
  readonly auth: 'access' | 'none';
  /** What "authorization_failed" does; 'refreshAndResend' when absent. */
  readonly authFailed?: AuthFailedDeparture;
  /** 'envelope' (the default): status/message/data. 'raw': the page answers its own body. */
  readonly answer?: 'envelope' | 'raw';
  /**
   * The shape of a successful answer: the envelope's `data`, or a raw page's
   * body. An answer that doesn't fit is "malformed". Absent: data is unknown.
   */
  readonly dataSchema?: $ZodType<D>;
  /** Values that are secrets (passwords, tokens): logs show them only as fingerprints. */
  readonly secretParams?: readonly P[number][];
}

export function defineContract<const P extends readonly string[], D = unknown>(
  contract: ActionContract<P, D>,
): ActionContract<P, D> {
  return contract;
}

/** The parameter names of a contract. */
export type ParamNames<C> = C extends ActionContract<infer P, infer _D> ? P[number] : never;

/** The values of a contract's parameters, by name. */
export type ParamRecord<C> = { readonly [K in ParamNames<C>]: string | number };

/** What a successful answer of a contract holds (its schema's output; unknown without one). */
export type DataOf<C> = C extends ActionContract<infer _P, infer D> ? D : unknown;

/** The values in the contract's order, from a record by name (a missing name is a programming fault). */
export function orderedValues<C extends ActionContract>(contract: C, values: ParamRecord<C>): Array<string | number> {
  const record = values as Readonly<Record<string, string | number | undefined>>;
  return contract.params.map((name) => {
    const v = record[name];
    if (v === undefined) throw new Error(`${contract.action || contract.page} needs a value for "${name}"`);
    return v;
  });
}

/** A record by name from the values in the contract's order (what the shop reads). */
export function valuesByName<C extends ActionContract>(contract: C, values: readonly string[]): { [K in ParamNames<C>]: string } {
  const out: Record<string, string> = {};
  contract.params.forEach((name, i) => {
    // A name that stands twice keeps its first value.
    if (!(name in out)) out[name] = values[i] ?? '';
  });
  return out as { [K in ParamNames<C>]: string };
}

/** The parameter text of one request: the action word (when there is one) and the values, "||"-joined. */
export function paramTextOf<C extends ActionContract>(contract: C, values: ParamRecord<C>): string {
  const list = orderedValues(contract, values);
  const sent = contract.optionalLast && list[list.length - 1] === '' ? list.slice(0, -1) : list;
  if (contract.action === '') {
    const [first = '', ...rest] = sent;
    return joinParams(String(first), ...rest);
  }
  return joinParams(contract.action, ...sent);
}
