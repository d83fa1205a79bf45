import { plainNumberText } from '../sizeModel/numberText';

// The values of a design that the price requests carry, read from the state
// in one go, so each request's text is a pure function of them.

export interface DesignValues {
  appName: string;
  insideWidth: number;
  insideHeight: number;
  openingWidthText: string;
  openingHeightText: string;
  frameId: string;
  frameCode: string;
  topMatId: string;
  bottomMatId: string;
  chosenGlassId: string;
  hasPhoto: boolean;
  selectedHardwareRadio: string;
  /** Never set in this app: they travel as "null". */
  vGrooveShapeId?: unknown;
  designerMatOption?: unknown;
}

/** "21" with a photo, "24" without. */
export function printingType(hasPhoto: boolean): '21' | '24' {
  return hasPhoto ? '21' : '24';
}

/** A value that was never set travels as the text "null". */
export function unsetText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** Inside sizes travel in their shortest form with one decimal at least (12 → "12.0"). */
export const insideText = plainNumberText;
