import type { ModelCartItem } from '@velmora/protocol';
import type { DesignQuery } from './pricing';

// The design a cart record describes, in the terms the price page prices: the
// inside size is the opening plus the mat allowance ("current_width"), as the
// designer asks the price page for it, never the bare opening.

/** The inches mats add to each side of the opening, together. */
const MAT_ALLOWANCE = 4;

const near = (a: number, b: number) => Math.abs(a - b) < 0.005;

/**
 * The record's design; undefined when its inside size is neither the opening
 * nor the opening with the mat allowance, or is the bare opening while it
 * carries a mat (a record the designer never writes).
 */
export function designOfRecord(record: ModelCartItem): DesignQuery | undefined {
  const opening = { width: record.actual_Width, height: record.actual_Height };
  const inside = { width: record.current_width, height: record.current_height };
  const withMats = near(inside.width, opening.width + MAT_ALLOWANCE) && near(inside.height, opening.height + MAT_ALLOWANCE);
  const bare = near(inside.width, opening.width) && near(inside.height, opening.height);
  const matIds = [record.mat1_id, record.mat2_id];
  if (!withMats && !(bare && matIds.every((id) => id === ''))) return undefined;
  return {
    insideWidth: inside.width,
    insideHeight: inside.height,
    frameId: record.frame_id,
    frameCode: record.frame_code,
    matIds,
    glassId: record.glass_id,
    printingType: record.paper_id,
    hardwareId: record.hardwareId,
  };
}
