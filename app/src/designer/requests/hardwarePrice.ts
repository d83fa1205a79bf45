import { DESIGNER_CLIENT_KIND, DesignerActions, type ParamValues } from '@velmora/protocol';
import type { DesignValues } from './designValues';
import { glassPriceValues } from './glassPrice';

/**
 * The 42 values of "getHardwarePriceNg": the glass price's first 32 with the
 * product kind in use, a fixed opening and "0" as the cut value, then its own tail.
 */
export function hardwarePriceValues(d: DesignValues, priceCalcUrl: string): ParamValues<typeof DesignerActions.getHardwarePriceNg> {
  const head = [...glassPriceValues(d, priceCalcUrl).slice(0, 32)];
  head[1] = d.appName;
  head[4] = '(1)8x10';
  head[24] = '0';
  return [...head, '', '', '', '', '', '9', '2', '1', '0', DESIGNER_CLIENT_KIND] as unknown as ParamValues<
    typeof DesignerActions.getHardwarePriceNg
  >;
}
