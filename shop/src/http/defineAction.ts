import { valuesByName, type ActionContract, type ParamNames } from '@velmora/protocol';
import type { ActionContext, ActionDef, ActionResult } from './keyPage';

/** A contract's values as the shop reads them: text by name. */
export type ActionParams<C extends ActionContract> = { readonly [K in ParamNames<C>]: string };

/**
 * A shop action answering one contract: its word, field count and auth come
 * from the contract, and the handler reads the values by their names.
 */
export function defineAction<C extends ActionContract>(
  contract: C,
  handle: (ctx: ActionContext, p: ActionParams<C>) => ActionResult | Promise<ActionResult>,
): ActionDef & { contract: ActionContract } {
  const n = contract.params.length;
  const fields = contract.optionalLast ? { min: n - 1, max: n } : n;
  return {
    contract,
    name: contract.action,
    fields,
    auth: contract.auth,
    handle: (ctx) => handle(ctx, valuesByName(contract, ctx.params)),
  };
}
