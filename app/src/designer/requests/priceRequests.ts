import { DesignerActions, STATUS_AUTH_FAILED } from '@velmora/protocol';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { DesignValues } from './designValues';
import { framePriceValues, readFramePrice, type PriceTexts } from './framePrice';
import { glassPriceValues, readPriceMap } from './glassPrice';
import { hardwarePriceValues } from './hardwarePrice';

// The designer's price requests: each sends its values and reads its answer.
// The option prices show the common failure toasts; the frame price reports
// its failure for the action bar to offer a retry.

type Actions = Pick<ShopActions, 'callAction'>;

export const PRICE_FAILED_TEXT = 'The price could not be loaded.';

/** Glass id to the design's price with it; undefined when the shop gave none. */
export async function requestGlassPrices(actions: Actions, design: DesignValues, priceCalcUrl: string) {
  const res = await actions.callAction(DesignerActions.getGlassPrice, glassPriceValues(design, priceCalcUrl));
  return res.ok ? readPriceMap(res.envelope?.data) : undefined;
}

/** Hardware id to the design's price with it; undefined when the shop gave none. */
export async function requestHardwarePrices(actions: Actions, design: DesignValues, priceCalcUrl: string) {
  const res = await actions.callAction(DesignerActions.getHardwarePriceNg, hardwarePriceValues(design, priceCalcUrl));
  return res.ok ? readPriceMap(res.envelope?.data) : undefined;
}

export type FramePriceResult = { price: PriceTexts } | { failure: string };

/** The price of a design; after a hardware change the content type goes first. */
export async function requestFramePrice(actions: Actions, design: DesignValues, afterHardwareChange = false): Promise<FramePriceResult> {
  const res = await actions.callAction(DesignerActions.framePrice, framePriceValues(design), {
    toasts: false,
    headers: afterHardwareChange ? 'standardWithType' : undefined,
  });
  const price = res.httpStatus === 200 ? readFramePrice(res.body) : undefined;
  if (price) return { price };
  const message = res.envelope?.status === STATUS_AUTH_FAILED ? res.envelope.message : '';
  return { failure: message !== '' ? message : PRICE_FAILED_TEXT };
}
