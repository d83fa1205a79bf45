import { describe, expect, it } from 'vitest';
import { mainPageParts, mainPageSteps } from './mainPageParts';

const parts = (step: number, ahead: boolean) => {
  const p = mainPageParts(step, ahead);
  return (['startButtons', 'title', 'endButtons', 'body'] as const).filter((k) => p[k]).join(' ');
};

describe('mainPageParts', () => {
  it.each([
    // built ahead: the bar alone, then one group a step
    [1, true, ''],
    [2, true, 'startButtons'],
    [3, true, 'startButtons title'],
    [4, true, 'startButtons title endButtons'],
    [5, true, 'startButtons title endButtons body'],
    // shown in steps (the cart): three steps, the body before the end buttons
    [1, false, 'startButtons title'],
    [2, false, 'startButtons title body'],
    [3, false, 'startButtons title endButtons body'],
  ])('step %i (ahead %s): %s', (step, ahead, expected) => {
    expect(parts(step, ahead)).toBe(expected);
  });

  it('builds everything at the last step either way, so a page shown at once is whole', () => {
    for (const ahead of [true, false]) expect(parts(mainPageSteps(ahead), ahead)).toBe('startButtons title endButtons body');
  });
});
