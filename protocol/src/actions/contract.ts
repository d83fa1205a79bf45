import type { HeaderSetName } from '../headers';
import type { Joiner, PageName } from '../pages';
import { joinParams } from '../paramText';

// One contract per shop action: where it goes, how it is joined and sent, the
// names of its values in order, and whether it needs a live access token. The
// app sends through it and the shop answers through it, so neither spells an
// action out a second time.

export interface ActionContract<P extends readonly string[] = readonly string[]> {
  /** The action word (the parameter text's first field); '' for pages that carry values only. */
  readonly action: string;
  readonly page: PageName;
  readonly joiner: Joiner;
  readonly method: 'GET' | 'POST';
  readonly headers: HeaderSetName;
  /** The names of the values after the action word, in the order they travel. */
  readonly params: P;
  /** The last value travels only when it is not empty (the text then ends one value early). */
  readonly optionalLast?: boolean;
  /** 'access': the shop wants a live access token in "authorization". */
  readonly auth: 'access' | 'none';
  /** 'envelope' (the default): status/message/data. 'raw': the page answers its own body. */
  readonly answer?: 'envelope' | 'raw';
  /** Values that are secrets (passwords, tokens): logs show them only as fingerprints. */
  readonly secretParams?: readonly P[number][];
}

export function defineContract<const P extends readonly string[]>(contract: ActionContract<P>): ActionContract<P> {
  return contract;
}

/** The values of a contract's parameters, in their order. */
export type ParamValues<C extends ActionContract> = C extends ActionContract<infer P> ? TupleOfValues<P> : never;

// (mapped over a type parameter, so a tuple of names maps to a tuple of values)
type TupleOfValues<P extends readonly string[]> = { readonly [K in keyof P]: string | number };

/** The parameter text of one request: the action word (when there is one) and the values, "||"-joined. */
export function paramTextOf<C extends ActionContract>(contract: C, values: ParamValues<C>): string {
  const list = values as ReadonlyArray<string | number>;
  if (list.length !== contract.params.length) {
    throw new Error(`${contract.action || contract.page} takes ${contract.params.length} values, got ${list.length}`);
  }
  const sent = contract.optionalLast && list[list.length - 1] === '' ? list.slice(0, -1) : list;
  if (contract.action === '') {
    const [first = '', ...rest] = sent;
    return joinParams(String(first), ...rest);
  }
  return joinParams(contract.action, ...sent);
}
