import { DesignerActions, type ParamValues } from '@velmora/protocol';
import { insideText, printingType, unsetText, type DesignValues } from './designValues';

/** The 40 values of "getGlassPrice" for a design. */
export function glassPriceValues(d: DesignValues, priceCalcUrl: string): ParamValues<typeof DesignerActions.getGlassPrice> {
  return [
    priceCalcUrl,
    'customframe',
    insideText(d.insideWidth),
    insideText(d.insideHeight),
    `(1) ${d.openingWidthText}x${d.openingHeightText}`,
    'custom',
    '2.00',
    '2.00',
    d.frameId,
    d.frameCode,
    '',
    'yes',
    'yes',
    'size',
    'Netscape+-version%3D5',
    'MacOS',
    '0',
    d.topMatId,
    d.bottomMatId,
    '',
    'yes',
    d.chosenGlassId,
    '2',
    'debug',
    '',
    '',
    printingType(d.hasPhoto),
    d.selectedHardwareRadio,
    d.selectedHardwareRadio,
    unsetText(d.vGrooveShapeId),
    d.openingWidthText,
    d.openingHeightText,
    'NaN',
    'NaN',
    '',
    '',
    unsetText(d.designerMatOption),
    '9',
    '2',
    '1',
  ];
}

/**
 * The glass prices of a "getGlassPrice" answer: its data is a text holding a
 * JSON object from glass id to price. Undefined when it is not one.
 */
export function readPriceMap(data: unknown): Record<string, unknown> | undefined {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}
