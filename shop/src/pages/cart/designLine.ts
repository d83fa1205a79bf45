import type { ModelCartItem } from '@velmora/protocol';
import type { SampleCatalog } from '../../sample-data/catalog';
import { priceDesign, PricingError } from '../designer/pricing';
import { designOfRecord } from '../designer/recordDesign';
import type { CartLineInput } from './repository';

// A cart line from the design record the designer sends.

/**
 * The shop's own price of a design, from its catalogue and by the price page's
 * own pricing (the price the record carries is only what the app showed).
 * Undefined for a part it doesn't sell or sizes that don't fit together.
 */
export function priceOfRecord(record: ModelCartItem, catalog: SampleCatalog): number | undefined {
  const design = designOfRecord(record);
  if (!design) return undefined;
  try {
    return priceDesign(catalog, design).total;
  } catch (e) {
    if (e instanceof PricingError) return undefined;
    throw e;
  }
}

export function lineOf(record: ModelCartItem, json: string, quantity: number, catalog: SampleCatalog): CartLineInput | undefined {
  const unitPrice = priceOfRecord(record, catalog);
  if (unitPrice === undefined || !Number.isFinite(unitPrice) || unitPrice < 0) return undefined;
  const cut = record.cuts[0];
  return {
    quantity,
    details: json,
    frameId: record.frame_id,
    frameCode: record.frame_code,
    frameName: record.frame_name,
    openingWidth: record.actual_Width,
    openingHeight: record.actual_Height,
    outerWidth: cut.finished_width,
    outerHeight: cut.finished_height,
    unitPrice,
    shippingDays: record.ship_in === null ? '' : String(record.ship_in),
    topMatId: record.mat1_id,
    bottomMatId: record.mat2_id,
    glassId: record.glass_id,
    hardwareId: record.hardwareId,
    paperId: record.paper_id,
    imageUrl: record.image_url,
    originalImageUrl: cut.customer_original_image,
  };
}

