import type { ModelHardware } from '../../foundation/models/ModelHardware';
import type { Size } from '../sizeModel/sizeModel';

// Which hanging hardware fits a design's inside size. The sides are compared
// sorted against the option's sorted limits, so a landscape design is judged
// as its portrait twin.

const LARGE_SIDE = 36;
const LARGE_MAX = 90;

export const NO_HARDWARE_FITS = 'No hanging hardware fits this size. Please choose another size.';

const n = (t: string | undefined) => {
  const v = Number(t);
  return t !== undefined && t.trim() !== '' && Number.isFinite(v) ? v : 0;
};

export function isHardwareAvailable(h: ModelHardware, inside: Size): boolean {
  const [short, long] = [inside.width, inside.height].sort((a, b) => a - b) as [number, number];
  const [minShort, minLong] = [n(h.min_size1), n(h.min_size2)].sort((a, b) => a - b) as [number, number];
  const [maxShort, maxLong] = [n(h.max_size1), n(h.max_size2)].sort((a, b) => a - b) as [number, number];
  if (short > LARGE_SIDE && long > LARGE_SIDE) {
    return (minShort >= LARGE_SIDE && minLong >= LARGE_SIDE) || (maxShort === LARGE_MAX && maxLong === LARGE_MAX);
  }
  // Below the minimum only when both sides are.
  if (short < minShort && long < minLong) return false;
  return short <= maxShort && long <= maxLong;
}

/** The chosen hardware when it fits, else the first option that does; undefined when none fits. */
export function hardwareFor(options: readonly ModelHardware[], inside: Size, selectedId: string): ModelHardware | undefined {
  const fitting = options.filter((h) => isHardwareAvailable(h, inside));
  return fitting.find((h) => h.id === selectedId) ?? fitting[0];
}
