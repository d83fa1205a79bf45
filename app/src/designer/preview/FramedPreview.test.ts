/*
 * Pins which of two canvases takes a painting: the one whose backing already has its size,
 * otherwise the one out of view.
 */
import { describe, expect, it } from 'vitest';
import { canvasFor } from './FramedPreview';

/**
 * The sizes share a height and differ in width, so matching on height alone would fail here.
 */
const a = { width: 929, height: 1029 };
const b = { width: 906, height: 1029 };
const c = { width: 950, height: 1029 };

describe('canvasFor', () => {
  it.each([
    ['the same size repaints in view', a, [a, b], 0, 0],
    ['the size the other canvas holds goes there', b, [a, b], 0, 1],
    ['back again', a, [a, b], 1, 0],
    ['a new size goes to the canvas out of view, so the one in view keeps its size', c, [a, b], 1, 0],
    ['the second canvas before it was ever used', b, [a, undefined], 0, 1],
  ] as const)('%s', (_name, painting, backings, inView, expected) => {
    expect(canvasFor(painting, backings, inView)).toBe(expected);
  });
});
