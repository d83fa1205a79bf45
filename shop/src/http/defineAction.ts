import type { ActionContract } from '@velmora/protocol';
import type { ActionContext, ActionDef, ActionResult } from './keyPage';

/** A shop action answering one contract: its word, field count and auth come from the contract. */
export function defineAction(
  contract: ActionContract,
  handle: (ctx: ActionContext) => ActionResult | Promise<ActionResult>,
): ActionDef & { contract: ActionContract } {
  const n = contract.params.length;
  const fields = contract.optionalLast ? { min: n - 1, max: n } : n;
  return { contract, name: contract.action, fields, auth: contract.auth, handle };
}
