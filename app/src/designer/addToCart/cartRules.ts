import { realText } from '@velmora/protocol';
import type { ModelHardware } from '../../foundation/models/ModelHardware';
import { parseCatalogueNumber, parseSize } from '../sizeModel/numberText';

// The add-to-cart rules that need no state: the quantity box, the size check,
// hardware availability and the price difference shown on a hardware tile.

export const WAIT_FOR_PRICE = 'Wait for product price';
export const MINIMUM_SIZE = 'Please enter minimum size of 3 x 3 and maximum finish';
export const DEFAULT_HARDWARE = { id: '52', name: 'Easy To Hang' } as const;
export const NO_HARDWARE_FITS = 'No hanging hardware is offered for this size. Please choose another size.';

/** The quantity box takes one digit from 1 to 9, or nothing; anything else keeps what it held. */
export function acceptQuantity(typed: string, previous: string): string {
  return typed === '' || /^[1-9]$/.test(typed) ? typed : previous;
}

/** The quantity that travels: the box's digit, or "1" when it is empty. */
export function quantityOf(box: string): string {
  return /^[1-9]$/.test(box) ? box : '1';
}

/** Both size fields hold numbers of at least 3. */
export function sizeFieldsFit(widthText: string, heightText: string): boolean {
  const w = parseSize(widthText);
  const h = parseSize(heightText);
  return w !== undefined && h !== undefined && w >= 3 && h >= 3;
}

export interface InsideSize {
  width: number;
  height: number;
}

/** The inside size the hardware rule reads: the fields plus 4 on each side when mats are on. */
export function hardwareInside(widthText: string, heightText: string, matsOn: boolean): InsideSize | undefined {
  const w = parseSize(widthText);
  const h = parseSize(heightText);
  if (w === undefined || h === undefined) return undefined;
  const allowance = matsOn ? 4 : 0;
  return { width: w + allowance, height: h + allowance };
}

/** Whether a hardware option is offered for an inside size; an option without readable limits is not. */
export function isHardwareAvailable(option: Pick<ModelHardware, 'min_size1' | 'min_size2' | 'max_size1' | 'max_size2'>, inside: InsideSize): boolean {
  const min1 = parseCatalogueNumber(option.min_size1);
  const min2 = parseCatalogueNumber(option.min_size2);
  const max1 = parseCatalogueNumber(option.max_size1);
  const max2 = parseCatalogueNumber(option.max_size2);
  if (min1 === undefined || min2 === undefined || max1 === undefined || max2 === undefined) return false;
  const { width: w, height: h } = inside;
  if (w > 36 && h > 36) return (min1 >= 36 && min2 >= 36) || (max1 === 90 && max2 === 90);
  return !((w < min1 && h < min2) || w > max2 || h > max2 || w > max1);
}

/** "$ 0.0", "-$ 24.5" (the option costs less than the total) or "+$ 10.0". */
export function priceDifferenceText(total: string, optionPrice: unknown): string {
  const t = parseCatalogueNumber(total) ?? 0;
  const p = parseCatalogueNumber(optionPrice) ?? 0;
  const d = Math.round((t - p) * 100) / 100;
  if (d === 0) return `$ ${realText(0)}`;
  return d > 0 ? `-$ ${realText(d)}` : `+$ ${realText(Math.abs(d))}`;
}

/** A size for the product details: one decimal when whole, three otherwise. */
export function detailsNumber(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : n.toFixed(3);
}
