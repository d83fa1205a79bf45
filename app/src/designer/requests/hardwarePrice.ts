import { DESIGNER_CLIENT_KIND, DesignerActions, type ParamRecord } from '@velmora/protocol';
import type { DesignValues } from './designValues';
import { optionPriceHead } from './glassPrice';

/**
 * The 42 values of "getHardwarePriceNg": the glass price's first 32 with the
 * product kind in use, a fixed opening and "0" as the cut value, then its own tail.
 */
export function hardwarePriceValues(d: DesignValues, priceCalcUrl: string): ParamRecord<typeof DesignerActions.getHardwarePriceNg> {
  return {
    ...optionPriceHead(d, priceCalcUrl),
    app_name: d.appName,
    opening_size: '(1)8x10',
    cut_val: '0',
    blank_1: '',
    blank_2: '',
    blank_3: '',
    blank_4: '',
    blank_5: '',
    paper_backing: '9',
    website: '2',
    show_cost: '1',
    show_detail: '0',
    client_kind: DESIGNER_CLIENT_KIND,
  };
}
