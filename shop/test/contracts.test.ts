import * as protocol from '@velmora/protocol';
import type { ActionContract } from '@velmora/protocol';
import { describe, expect, it } from 'vitest';
import { subsystems } from '../src/pages';

// Every contract the protocol publishes is answered by exactly one shop action
// made from it, so the app can never call an action the shop lacks.

function publishedContracts(): ActionContract[] {
  return Object.entries(protocol)
    .filter(([name]) => name.endsWith('Actions'))
    .flatMap(([, group]) => Object.values(group as Record<string, ActionContract>));
}

describe('the shop answers every published contract', () => {
  const answered = subsystems.flatMap((s) => s.actions ?? []);
  it.each(publishedContracts().map((c) => [`${c.page} ${c.action}`, c] as const))('%s', (_name, contract) => {
    const defs = answered.filter((a) => a.contract === contract);
    expect(defs).toHaveLength(1);
    const n = contract.params.length;
    const fields = contract.optionalLast ? { min: n - 1, max: n } : n;
    expect([defs[0]!.name, defs[0]!.fields, defs[0]!.auth]).toEqual([contract.action, fields, contract.auth]);
  });

  it('and nothing else: each action comes from a published contract', () => {
    const published = new Set(publishedContracts());
    expect(answered.filter((a) => !published.has(a.contract)).map((a) => a.name)).toEqual([]);
  });
});
