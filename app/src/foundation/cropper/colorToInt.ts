/** A 32-bit ARGB colour as the channel carries it: the bits read as a signed 32-bit integer. */
export function colorToInt(argb: number): number {
  return argb | 0;
}
