/*
 * Formats the design as ready-to-show lines, deriving the inside and finished sizes from the
 * opening on each call. It follows the same arithmetic as cartSizes, so the details shown match
 * the record sent to the cart.
 */
import { parseSize } from '../sizeModel/numberText';
import { detailsNumber } from './cartRules';
import type { Design } from '../design/Design';

export type DetailsDesign = Pick<
  Design,
  | 'frameCode'
  | 'frameName'
  | 'materialClass'
  | 'openingWidthText'
  | 'openingHeightText'
  | 'isNoMat'
  | 'isBottomMat'
  | 'topMatName'
  | 'bottomMatName'
  | 'mouldingWidth'
  | 'lipWidth'
  | 'chosenGlassName'
  | 'selectedHardwareName'
  | 'priceTotal'
  | 'shippingDays'
>;

/** The product details' lines in groups; a larger gap separates the groups. */
export function productDetailsGroups(d: DetailsDesign): string[][] {
  // Unreadable text counts as 0 here, whereas the cart record is refused: with mats on, the lines
  // would show an opening of 0.0x0.0 and an inside of 4.0x4.0.
  const w = parseSize(d.openingWidthText) ?? 0;
  const h = parseSize(d.openingHeightText) ?? 0;
  const matsOn = !d.isNoMat;
  const inside = matsOn ? { w: w + 4, h: h + 4 } : { w, h };
  const moulding = 2 * (d.mouldingWidth - d.lipWidth);
  const size = (a: number, b: number) => `${detailsNumber(a)}x${detailsNumber(b)}`;
  const groups: string[][] = [
    [`Frame ID: ${d.frameCode ?? ''}`, `Frame Name: ${d.frameName ?? ''}`, `Frame Material: ${String(d.materialClass ?? '')}`],
    [`Opening Size: ${size(w, h)}`, `Inside Size: ${size(inside.w, inside.h)}`, `Finished Size: ${size(inside.w + moulding, inside.h + moulding)}`],
  ];
  if (matsOn) {
    const mats = [`Top Mat Color: ${d.topMatName}`];
    if (d.isBottomMat) mats.push(`Bottom Mat Color: ${d.bottomMatName}`);
    groups.push(mats);
  }
  groups.push([`Glass: ${d.chosenGlassName}`, `Hardware: ${d.selectedHardwareName}`]);
  // A missing shipping value leaves an empty line, so this group keeps two entries.
  groups.push([`Price: $${d.priceTotal}`, d.shippingDays === undefined || d.shippingDays === null ? '' : String(d.shippingDays)]);
  return groups;
}
