import type { ModelCatalogFrame } from '../../foundation/models/ModelCatalogFrame';
import { jsonText } from '../../foundation/models/jsonText';
import { parseCatalogueNumber } from '../sizeModel/numberText';
import { parseMaxFinishedSize } from '../sizeModel/sizeModel';

// What the designer takes from the frame in use: the catalogue's first record
// (home, cart, saved project) or a search result's record.

export interface FrameFields {
  frameId: string;
  frameCode: string | undefined;
  /** Absent for a search result: the swatch loader sets it. */
  frameVersion: string | undefined;
  frameName: string | undefined;
  productPageNote: string | undefined;
  materialClass: unknown;
  /** Absent when the record gives none that reads: the value in place stays. */
  maxFinishedWidth: number | undefined;
  maxFinishedHeight: number | undefined;
  mouldingWidth: number | undefined;
  lipWidth: number | undefined;
  frameGalleryImages: string[];
}

/** A record's gallery pictures, in their fixed order, each only when the record says it exists. */
export function galleryImagesOf(record: ModelCatalogFrame): string[] {
  const images = record.images;
  const out: string[] = [];
  const add = (key: string, when = true) => {
    const url = images[key];
    if (when && url !== undefined) out.push(url);
  };
  add('main_image');
  add('corner_image');
  add('corner_angle_image', record.is_image_exist_angle_shot === '1');
  add('corner_profile_image', record.is_image_exist_profile_shot === '1');
  add('lifestyle_with_hand', record.is_image_exist_head_on === '1');
  add('lifestyle_lifestyle_original', record.is_image_exist_lifestyle_square === '1');
  return out;
}

export function fieldsOfCatalogueFrame(r: ModelCatalogFrame): FrameFields {
  const limit = parseMaxFinishedSize(r.max_finished_size);
  return {
    frameId: r.idText,
    frameCode: r.code,
    frameVersion: r.version === undefined ? undefined : String(r.version),
    frameName: r.name,
    productPageNote: r.product_page_note,
    materialClass: r.material_class,
    maxFinishedWidth: limit?.maxFinishedWidth,
    maxFinishedHeight: limit?.maxFinishedHeight,
    mouldingWidth: parseCatalogueNumber(r.width),
    lipWidth: parseCatalogueNumber(r.lip_width),
    frameGalleryImages: galleryImagesOf(r),
  };
}

/** A search result's record, with the note, material and pictures of the catalogue frames of its code. */
export function fieldsOfSearchFrame(d: Record<string, unknown>, catalogue: readonly ModelCatalogFrame[]): FrameFields {
  const code = typeof d.code === 'string' ? d.code : d.code === undefined ? undefined : jsonText(d.code);
  let productPageNote: string | undefined;
  let materialClass: unknown;
  const gallery: string[] = [];
  for (const r of catalogue) {
    if (r.code !== code) continue;
    productPageNote = r.product_page_note;
    materialClass = r.material_class;
    if (Object.keys(r.images).length > 0) gallery.push(...galleryImagesOf(r));
  }
  return {
    frameId: jsonText(d.id),
    frameCode: code,
    frameVersion: undefined,
    frameName: typeof d.name === 'string' ? d.name : undefined,
    productPageNote,
    materialClass,
    maxFinishedWidth: parseCatalogueNumber(d.fr_width),
    maxFinishedHeight: parseCatalogueNumber(d.fr_height),
    mouldingWidth: parseCatalogueNumber(d.width),
    lipWidth: parseCatalogueNumber(d.lip_width),
    frameGalleryImages: gallery,
  };
}

/** The frames of one colour ("0": all), in catalogue order; ids compare as text. */
export function framesOfColor(all: readonly ModelCatalogFrame[], colorId: string): ModelCatalogFrame[] {
  if (colorId === '0') return [...all];
  return all.filter((f) => f.colorIds.includes(colorId));
}
