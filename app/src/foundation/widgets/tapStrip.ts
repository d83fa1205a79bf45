import type { KeyboardEvent, MouseEvent } from 'react';

/** The index of the child whose centre is nearest to `x`. */
export function nearestChild(parent: Element, x: number): number {
  let best = 0;
  let bestDistance = Infinity;
  Array.from(parent.children).forEach((child, i) => {
    const r = child.getBoundingClientRect();
    const distance = Math.abs(r.left + r.width / 2 - x);
    if (distance < bestDistance) [best, bestDistance] = [i, distance];
  });
  return best;
}

/**
 * The props of a row of page indicators drawn too close together for a touch
 * area each: the row takes the taps as one control (its CSS gives it at least
 * 44 x 44 px), and a tap between indicators picks the nearest one; the arrow
 * keys step to the next or previous one and move the focus with it. Each
 * indicator is a child element of the row and keeps its own click for a tap on it.
 */
export function tapStrip(count: number, current: number, choose: (index: number) => void) {
  return {
    'data-tap-strip': '',
    onClick(e: MouseEvent<HTMLElement>) {
      if (e.target === e.currentTarget) choose(nearestChild(e.currentTarget, e.clientX));
    },
    onKeyDown(e: KeyboardEvent<HTMLElement>) {
      const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
      const next = current + step;
      if (step === 0 || next < 0 || next >= count) return;
      e.preventDefault();
      (e.currentTarget.children[next] as HTMLElement | undefined)?.focus();
      choose(next);
    },
  };
}
