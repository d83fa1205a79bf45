/*
 * Turns the designer's current values and the stored preferences into the record an add to the
 * cart sends, along with the four sizes derived from the opening. Both opening texts must parse
 * first; otherwise the result is undefined and add to cart reports a failure instead of sending.
 * The sizes are worked out once and used both inside the record and beside it, so what the
 * designer keeps matches what travels. Nothing is remembered between calls, so a repeated send
 * reads the design afresh.
 */
import type { CartItemValues, JsonValue } from '@velmora/protocol';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { Design } from '../design/Design';
import type { CartSizes } from '../design/DesignCart';
import { printingType } from '../requests/designValues';
import { parseSize } from '../sizeModel/numberText';
import { quantityOf } from './cartRules';

/** The designer values the cart record is made of. */
export type CartDesign = Pick<
  Design,
  | 'openingWidthText'
  | 'openingHeightText'
  | 'isNoMat'
  | 'isTopMat'
  | 'isBottomMat'
  | 'topMatColorId'
  | 'bottomMatColorId'
  | 'topMatId'
  | 'bottomMatId'
  | 'mouldingWidth'
  | 'lipWidth'
  | 'ppi'
  | 'cartGlassId'
  | 'selectedHardwareRadio'
  | 'frameCode'
  | 'frameId'
  | 'frameName'
  | 'shippingDays'
  | 'priceTotal'
  | 'hasPhoto'
  | 'placementPosition'
  | 'quantityController'
>;

export type { CartSizes };

export interface CartPrefs {
  getString(key: string): string | undefined;
}

/** The opening plus the mat allowance, and that plus the moulding on both sides. */
export function cartSizes(opening: { width: number; height: number }, matsOn: boolean, mouldingWidth: number, lipWidth: number): CartSizes {
  // The allowance is the total for a dimension, not for each side: 8 x 10 with mats becomes 12 x
  // 14. hardwareInside and productDetailsGroups add the same 4, so a change here must be made
  // there too or the sizes disagree.
  const allowance = matsOn ? 4.0 : 0;
  // The lip is taken off before doubling: a 1.25 moulding on a 0.25 lip adds 2 to each dimension,
  // so 12 x 14 becomes 14 x 16.
  const moulding = 2 * (mouldingWidth - lipWidth);
  const cartImageWidth = opening.width + allowance;
  const cartImageHeight = opening.height + allowance;
  return { cartImageWidth, cartImageHeight, cartOuterWidth: cartImageWidth + moulding, cartOuterHeight: cartImageHeight + moulding };
}

/**
 * Strings and numbers pass unchanged, including 0 and empty text; anything else that is present
 * becomes its text, so the record holds only plain JSON values.
 */
function shipIn(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' || typeof value === 'number' ? value : String(value);
}

/**
 * The record's values. Photo addresses travel only while this design holds a
 * photo: an earlier upload's addresses stay in the preferences after a delete
 * or for a design that never had one.
 */
export function cartItemValues(d: CartDesign, prefs: CartPrefs): { values: CartItemValues; sizes: CartSizes } | undefined {
  const width = parseSize(d.openingWidthText);
  const height = parseSize(d.openingHeightText);
  if (width === undefined || height === undefined) return undefined;
  const matsOn = !d.isNoMat;
  const sizes = cartSizes({ width, height }, matsOn, d.mouldingWidth, d.lipWidth);
  const quantity = quantityOf(d.quantityController.text);
  // The opening travels both as typed and as parsed numbers. A mat is included only when mats are
  // on and its own flag is set, and a missing or non-finite ppi becomes 0.
  const values: CartItemValues = {
    ppi: d.ppi !== undefined && Number.isFinite(d.ppi) ? d.ppi : 0,
    lipWidth: d.lipWidth,
    glassId: d.cartGlassId,
    hardwareId: d.selectedHardwareRadio,
    frameCode: d.frameCode ?? '',
    frameId: d.frameId,
    frameName: d.frameName ?? '',
    openingWidthText: d.openingWidthText,
    openingHeightText: d.openingHeightText,
    openingWidth: width,
    openingHeight: height,
    imageWidth: sizes.cartImageWidth,
    imageHeight: sizes.cartImageHeight,
    outerWidth: sizes.cartOuterWidth,
    outerHeight: sizes.cartOuterHeight,
    shipIn: shipIn(d.shippingDays),
    topMat: matsOn && d.isTopMat ? { colorId: d.topMatColorId, matId: d.topMatId ?? '' } : undefined,
    bottomMat: matsOn && d.isBottomMat ? { colorId: d.bottomMatColorId, matId: d.bottomMatId ?? '' } : undefined,
    imageUrl: d.hasPhoto ? (prefs.getString(PrefKeys.firebasePath) ?? '') : '',
    originalImageUrl: d.hasPhoto ? (prefs.getString(PrefKeys.originalFirebasePath) ?? null) : null,
    priceTotal: d.priceTotal,
    paperId: printingType(d.hasPhoto),
    quantity,
    platform: prefs.getString(PrefKeys.platform) ?? null,
    placement: d.placementPosition,
  };
  return { values, sizes };
}
