import type { ActionContract } from '@velmora/protocol';
import type { ActionContext, ActionDef, ActionResult } from './keyPage';

/** A shop action answering one contract: its word, field count and auth come from the contract. */
export function defineAction(
  contract: ActionContract,
  handle: (ctx: ActionContext) => ActionResult | Promise<ActionResult>,
): ActionDef & { contract: ActionContract } {
  return { contract, name: contract.action, fields: contract.params.length, auth: contract.auth, handle };
}
