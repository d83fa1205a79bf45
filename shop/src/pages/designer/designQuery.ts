import { sizeOf, type DesignQuery } from './pricing';

// The design a price request describes, read by its contract's value names,
// so the shop and the app agree on where each value travels.

type Names = {
  insideWidth: string;
  insideHeight: string;
  frameId: string;
  frameCode: string;
  mats: string[];
  glass: string;
  printing: string;
  hardware: string;
};

export const OPTION_PRICE_NAMES: Names = {
  insideWidth: 'inside_width',
  insideHeight: 'inside_height',
  frameId: 'frame_id',
  frameCode: 'current_frame_code',
  mats: ['mat1_id', 'mat2_id', 'mat3_id'],
  glass: 'glass_type',
  printing: 'printing_type',
  hardware: 'hardware_id',
};

export const FRAME_PRICE_NAMES: Names = {
  insideWidth: 'inside_width',
  insideHeight: 'inside_height',
  frameId: 'frame_id',
  frameCode: 'frame_code',
  mats: ['mat_id_1', 'mat_id_2', 'mat_id_3'],
  glass: 'glass_type',
  printing: 'printing_type',
  hardware: 'hardware_id',
};

/** The design of a request; undefined when its inside size is not two sizes. */
export function designQueryOf(p: Readonly<Record<string, string>>, names: Names): DesignQuery | undefined {
  const at = (name: string) => {
    const v = p[name];
    if (v === undefined) throw new Error(`the price request has no value ${name}`);
    return v.trim();
  };
  const insideWidth = sizeOf(at(names.insideWidth));
  const insideHeight = sizeOf(at(names.insideHeight));
  if (insideWidth === undefined || insideHeight === undefined) return undefined;
  return {
    insideWidth,
    insideHeight,
    frameId: at(names.frameId),
    frameCode: at(names.frameCode),
    matIds: names.mats.map(at),
    glassId: at(names.glass),
    printingType: at(names.printing),
    hardwareId: at(names.hardware),
  };
}
