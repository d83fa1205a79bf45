import { DesignerActions, type ParamRecord } from '@velmora/protocol';
import { insideText, printingType, unsetText, type DesignValues } from './designValues';

/** The 25 values of the frame price page for a design. */
export function framePriceValues(d: DesignValues): ParamRecord<typeof DesignerActions.framePrice> {
  return {
    app_name: d.appName,
    inside_width: insideText(d.insideWidth),
    inside_height: insideText(d.insideHeight),
    matcode: 'custom',
    frame_id: d.frameId,
    frame_code: d.frameCode,
    liner_frame_code: '',
    glass: 'yes',
    fitting: 'yes',
    cut_val: '0',
    mat_id_1: d.topMatId,
    mat_id_2: d.bottomMatId,
    mat_id_3: '',
    printing: 'yes',
    glass_type: d.chosenGlassId,
    backing_type: '2',
    debug: 'debug',
    color_filter: '0',
    printing_type: printingType(d.hasPhoto),
    hardware_id: d.selectedHardwareRadio,
    hardware_type: d.selectedHardwareRadio,
    paper_backing: '9',
    groovshapeId: unsetText(d.vGrooveShapeId),
    website: '2',
    show_cost: '1',
  };
}

export interface PriceTexts {
  priceTotal: string;
  priceDollars: string;
  priceCents: string;
  shippingDays: unknown;
}

/** The price text of an answer's "price": a text as it is, a number in its shortest form. */
function priceText(price: unknown): string | undefined {
  if (typeof price === 'string') return price;
  if (typeof price === 'number' && Number.isFinite(price)) return String(price);
  return undefined;
}

/**
 * The live total from a frame price answer (a JSON object without the
 * envelope); undefined when the answer holds no price.
 */
export function readFramePrice(body: unknown): PriceTexts | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { price, numShippingDay } = body as Record<string, unknown>;
  const priceTotal = priceText(price);
  if (priceTotal === undefined) return undefined;
  return { priceTotal, ...splitPrice(priceTotal), shippingDays: numShippingDay };
}

/**
 * Dollars and cents at the first ".": "45" → 45 and "00". Prices show with two
 * decimals, so one cent digit is padded ("45.5" → 45 and "50").
 */
export function splitPrice(priceTotal: string): { priceDollars: string; priceCents: string } {
  const i = priceTotal.indexOf('.');
  if (priceTotal !== '' && i >= 0) {
    const cents = priceTotal.slice(i + 1);
    return { priceDollars: priceTotal.slice(0, i), priceCents: cents.length === 1 ? `${cents}0` : cents };
  }
  return { priceDollars: priceTotal, priceCents: '00' };
}

/** A price shown with two decimals ("45.5" → "45.50"); the text itself when it is no number. */
export function priceWithTwoDecimals(text: string): string {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n.toFixed(2) : text;
}
