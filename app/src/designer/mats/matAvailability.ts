import { plainNumberText } from '../sizeModel/numberText';
import { MAT_ALLOWANCE, type Size } from '../sizeModel/sizeModel';

// Whether the chosen mats are offered for the design's inside size, and what
// the designer says when they are not.

export interface Alert {
  title: string;
  message: string;
}

export const BOTH_MATS_NOT_APPLICABLE: Alert = {
  title: 'Mats Not Applicable',
  message: 'Both Top & Bottom Mats are not applicable on this size. Please choose another size!!',
};
export const BOTTOM_MAT_NOT_APPLICABLE: Alert = {
  title: 'Bottom Mat Not Applicable',
  message: 'Bottom Mat is not applicable on this size. Please choose another size!!',
};
export const TOP_MAT_NOT_APPLICABLE: Alert = {
  title: 'Top Mat Not Applicable',
  message: 'Top Mat is not applicable on this size. Please choose another size!!',
};

/** The size text of the mat list request: "12.0x14.0" with mats, the opening without. */
export function matInsideText(opening: Size, isNoMat: boolean): string {
  const a = isNoMat ? 0 : MAT_ALLOWANCE;
  return `${plainNumberText(opening.width + a)}x${plainNumberText(opening.height + a)}`;
}

export interface MatChoice {
  isTopMat: boolean;
  isBottomMat: boolean;
  topMatCode: string;
  bottomMatCode: string;
}

export interface MatApplicability {
  isTopMatApplicable: boolean;
  isBottomMatApplicable: boolean;
  /** The alert to show, when a mat in use is not offered. */
  alert?: Alert;
}

/**
 * A mat in use is applicable when the list offers its code; a mat that is
 * switched off is always applicable, so a design without mats can be ordered.
 * An empty list (no codes) leaves the mats in use as they are: the caller
 * switches mats off for it.
 */
export function matApplicability(choice: MatChoice, offeredCodes: readonly (string | undefined)[]): MatApplicability {
  const codes = new Set(offeredCodes.filter((c): c is string => c !== undefined));
  if (codes.size === 0) return { isTopMatApplicable: true, isBottomMatApplicable: true };
  const top = !choice.isTopMat || codes.has(choice.topMatCode);
  const bottom = !choice.isBottomMat || codes.has(choice.bottomMatCode);
  const alert = !top && !bottom ? BOTH_MATS_NOT_APPLICABLE : !bottom ? BOTTOM_MAT_NOT_APPLICABLE : !top ? TOP_MAT_NOT_APPLICABLE : undefined;
  return { isTopMatApplicable: top, isBottomMatApplicable: bottom, alert };
}

export interface MatIds {
  topMatId: string;
  bottomMatId: string;
  topMatColorId: string;
  bottomMatColorId: string;
  savedTopMatId: string;
  savedBottomMatId: string;
  savedTopMatColorId: string;
  savedBottomMatColorId: string;
}

/**
 * After a size change with mats offered: an empty mat id is refilled with the
 * saved mat id (and its colour id), never with the mat code.
 */
export function refillMatIds(ids: MatIds): MatIds {
  const out = { ...ids };
  if (out.topMatId === '' && out.savedTopMatId !== '') {
    out.topMatId = out.savedTopMatId;
    out.topMatColorId = out.savedTopMatColorId;
  }
  if (out.bottomMatId === '' && out.savedBottomMatId !== '') {
    out.bottomMatId = out.savedBottomMatId;
    out.bottomMatColorId = out.savedBottomMatColorId;
  }
  return out;
}
