/*
 * Checks `modalWhile` against a real queue and a small observable state. Setting the flag opens or
 * closes the modal, and closing it through the queue must bring the flag back down. What tells the
 * two directions apart is the `dismissed` count, which rises only when the state did not ask for
 * the close.
 */
import { makeAutoObservable } from 'mobx';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { modalWhile } from './modalWhile';
import { OverlayQueue } from './Overlays';

class Flag {
  open = false;
  dismissed = 0;
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * MobX makes this an action, so the reaction has run by the time it returns and `shown` can be
   * checked without waiting.
   */
  set(open: boolean) {
    this.open = open;
  }
  onDismiss() {
    this.dismissed++;
    this.open = false;
  }
}

function bound(options: { backdropDismiss?: boolean; backKey?: 'close' | 'ignore' } = {}) {
  const overlays = new OverlayQueue();
  const flag = new Flag();
  const release = modalWhile(overlays, () => flag.open, {
    label: 'Panel',
    cssClass: [],
    render: () => null as unknown as ReactElement,
    onDismiss: () => flag.onDismiss(),
    ...options,
  });
  return { overlays, flag, release };
}

/**
 * A dismissal is reported from a promise callback; a zero timeout lets those callbacks finish
 * before the counts are read.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('a modal shown while a flag holds', () => {
  // In the reopening row the old modal's callback runs after the new one is open. It must not
  // clear the new close function, which is why `modalWhile` compares it with its own first.
  it.each<[string, (w: ReturnType<typeof bound>) => void, { shown: number; dismissed: number; open: boolean }]>([
    ['the state closes it: no dismissal reported', (w) => w.flag.set(false), { shown: 0, dismissed: 0, open: false }],
    ['the back key closes it: the flag follows', (w) => w.overlays.back(), { shown: 0, dismissed: 1, open: false }],
    ['a tap outside closes it: the flag follows', (w) => w.overlays.close(w.overlays.shown[0]!.id), { shown: 0, dismissed: 1, open: false }],
    ['closed and opened again at once: a fresh one shows', (w) => (w.flag.set(false), w.flag.set(true)), { shown: 1, dismissed: 0, open: true }],
    ['the view goes: it goes too, the flag stays', (w) => w.release(), { shown: 0, dismissed: 0, open: true }],
  ])('%s', async (_what, act, expected) => {
    const w = bound();
    expect(w.overlays.shown).toEqual([]);
    w.flag.set(true);
    expect(w.overlays.shown.map((r) => r.kind)).toEqual(['modal']);
    act(w);
    await tick();
    expect({ shown: w.overlays.shown.length, dismissed: w.flag.dismissed, open: w.flag.open }).toEqual(expected);
  });

  it('a back key it ignores leaves it and the flag as they are', async () => {
    const w = bound({ backdropDismiss: false });
    w.flag.set(true);
    expect(w.overlays.back()).toBe(true);
    await tick();
    expect([w.overlays.shown.length, w.flag.dismissed, w.flag.open]).toEqual([1, 0, true]);
  });
});
