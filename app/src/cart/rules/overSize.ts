// A framed piece too large for the standard shipping rates. Each pair is a
// limit on the two sides in either orientation; a side equal to a limit fits.

const LIMITS: ReadonlyArray<readonly [number, number]> = [
  [36, 56],
  [17, 59],
  [16, 58],
];

/** True when a line of outside size `width` x `height` (inches) needs special shipping. */
export function isOverSizeLine(width: number, height: number): boolean {
  return LIMITS.some(([a, b]) => (width > a && height > b) || (width > b && height > a));
}
