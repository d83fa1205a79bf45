import { DesignerActions, type ParamRecord } from '@velmora/protocol';
import { insideText, printingType, unsetText, type DesignValues } from './designValues';

/** The first 32 values both option-price requests share, by name. */
export type OptionPriceHead = Omit<
  ParamRecord<typeof DesignerActions.getGlassPrice>,
  'BoundWidth' | 'BoundHeight' | 'popupMat' | 'appliedMat' | 'designerMatId' | 'paper_backing' | 'website' | 'show_cost'
>;

/** The option prices' shared head for a design (the glass price's own form). */
export function optionPriceHead(d: DesignValues, priceCalcUrl: string): OptionPriceHead {
  return {
    url: priceCalcUrl,
    app_name: 'customframe',
    inside_width: insideText(d.insideWidth),
    inside_height: insideText(d.insideHeight),
    opening_size: `(1) ${d.openingWidthText}x${d.openingHeightText}`,
    matcode: 'custom',
    topmat_width: '2.00',
    bottommat_width: '2.00',
    frame_id: d.frameId,
    current_frame_code: d.frameCode,
    current_liner_frame_code: '',
    glass: 'yes',
    fitting: 'yes',
    change_item: 'size',
    browserInfo: 'Netscape+-version%3D5',
    OSInfo: 'MacOS',
    thirdparty: '0',
    mat1_id: d.topMatId,
    mat2_id: d.bottomMatId,
    mat3_id: '',
    printing: 'yes',
    glass_type: d.chosenGlassId,
    backing_type: '2',
    debug: 'debug',
    cut_val: '',
    color_filter: '',
    printing_type: printingType(d.hasPhoto),
    hardware_id: d.selectedHardwareRadio,
    hardware_type: d.selectedHardwareRadio,
    vgroovshapeId: unsetText(d.vGrooveShapeId),
    cuts_width: d.openingWidthText,
    cuts_height: d.openingHeightText,
  };
}

/** The 40 values of "getGlassPrice" for a design. */
export function glassPriceValues(d: DesignValues, priceCalcUrl: string): ParamRecord<typeof DesignerActions.getGlassPrice> {
  return {
    ...optionPriceHead(d, priceCalcUrl),
    BoundWidth: 'NaN',
    BoundHeight: 'NaN',
    popupMat: '',
    appliedMat: '',
    designerMatId: unsetText(d.designerMatOption),
    paper_backing: '9',
    website: '2',
    show_cost: '1',
  };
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
