import { z } from 'zod/mini';

// The JSON records of the shop's static catalogue files and of the mat and
// state-and-city answers, written down once. The shop validates its sample
// data against these and the app's models parse with them, so the two can't
// drift. A value of another kind than declared rejects the whole file.

/** A text field: a JSON string, or nothing (absent or null). */
const text = z.nullish(z.string());

/** A real number given as a JSON number or as a numeric text ("40"); "" and other texts fail. */
export const numberOrNumericText = z.union([
  z.number(),
  z.string().check(z.refine((s) => s.trim() !== '' && Number.isFinite(Number(s)), 'not a number')),
]);

export const catalogFrameImagesSchema = z.record(z.string(), z.string());

/** One frame of getFrameDataAngular.json. Every key may be absent; unknown keys are kept. */
export const catalogFrameSchema = z.looseObject({
  id: z.optional(z.unknown()),
  code: text,
  version: z.nullish(z.union([z.int(), z.string()])),
  name: text,
  width: text,
  lip_width: text,
  material_class: z.nullish(z.union([z.string(), z.number()])),
  max_finished_size: text,
  product_page_note: text,
  images: z.nullish(catalogFrameImagesSchema),
  is_image_exist_angle_shot: text,
  is_image_exist_profile_shot: text,
  is_image_exist_head_on: text,
  is_image_exist_lifestyle_square: text,
  color1: z.nullish(z.union([z.string(), z.number()])),
  color2: z.nullish(z.union([z.string(), z.number()])),
  color3: z.nullish(z.union([z.string(), z.number()])),
  framePrice: z.nullish(z.number()),
});
export type CatalogFrameJson = z.infer<typeof catalogFrameSchema>;
export const catalogFrameFileSchema = z.array(catalogFrameSchema);

/** One choice of getGlassData.json. */
export const glassSchema = z.object({
  code: text,
  amazon_acrylic_base_price: text,
  applicable_product_types: text,
  rating: text,
  glass_id: text,
  type: text,
  name: text,
  product_url: text,
  glass_type: text,
  description: text,
  text_description: z.nullish(z.array(z.string())),
  in_stock: text,
  php_multimat_app_in_stock: text,
  default_glass: text,
  default_cheap_plexi: text,
  default_plexi: text,
  max_size1: numberOrNumericText,
  max_size2: numberOrNumericText,
  priceperfoot: text,
  costpriceperfoot: text,
  image: text,
  category_id: text,
  category: text,
  category_code: text,
  bypass_curve: text,
  min_size1: z.nullish(z.int()),
  min_size2: z.nullish(z.int()),
  glass_lead_time: text,
});
export type GlassJson = z.input<typeof glassSchema>;
export const glassFileSchema = z.array(glassSchema);

/** One choice of getHardware.json ("desciption" is the shop's own spelling). */
export const hardwareSchema = z.object({
  id: text,
  name: text,
  desciption: text,
  in_stock: text,
  php_multimat_app_in_stock: text,
  max_size1: text,
  max_size2: text,
  min_size1: text,
  min_size2: text,
  cost_price: text,
  price: z.optional(z.unknown()),
  ratings: text,
  image: text,
});
export type HardwareJson = z.input<typeof hardwareSchema>;
export const hardwareFileSchema = z.array(hardwareSchema);

/** One entry of getFrameFilterColorsName.json. */
export const frameColorSchema = z.object({ id: text, color: text });
export type FrameColorJson = z.input<typeof frameColorSchema>;
export const frameColorFileSchema = z.array(frameColorSchema);

/** One entry of getStandardSizes.json: "8x10". */
export const standardSizeSchema = z.object({ size: z.string() });
export type StandardSizeJson = z.input<typeof standardSizeSchema>;
export const standardSizeFileSchema = z.array(standardSizeSchema);

/** One mat of getMatDetailsAngular.json (the search page's mat colours). */
export const matDetailSchema = z.looseObject({ id: z.string(), name: z.string(), imgUrl: z.string() });
export type MatDetailJson = z.input<typeof matDetailSchema>;
export const matDetailFileSchema = z.array(matDetailSchema);

/** One V-groove shape of getVGrooveShapes.json. */
export const vGrooveShapeSchema = z.object({
  id: z.string(),
  name: z.string(),
  imgUrl: z.string(),
  price: z.string(),
});
export type VGrooveShapeJson = z.input<typeof vGrooveShapeSchema>;
export const vGrooveShapeFileSchema = z.array(vGrooveShapeSchema);

/** One decorative (designer) mat of getDesignerMats.json. */
export const designerMatSchema = z.object({
  id: z.string(),
  name: z.string(),
  imgUrl: z.string(),
  description: z.string(),
  price: z.string(),
});
export type DesignerMatJson = z.input<typeof designerMatSchema>;
export const designerMatFileSchema = z.array(designerMatSchema);

/** One mat of the "getMatFilterDataByColors" answer. */
export const matsDataSchema = z.object({
  id: text,
  code: text,
  imgUrl: text,
  size32x40: text,
  size40x60: text,
  size48x96: text,
  size32x60: text,
  crescent_name: text,
  description: text,
});
export type MatsDataJson = z.input<typeof matsDataSchema>;

/** The "getMatFilterDataByColors" answer. */
export const matsAnswerSchema = z.object({
  status: text,
  message: text,
  data: z.nullish(z.array(matsDataSchema)),
});
export type MatsAnswerJson = z.input<typeof matsAnswerSchema>;

/** "zip_data" of the state-and-city answer; "id" may hold any value. */
export const zipDataSchema = z.object({
  city: text,
  state: text,
  zip: text,
  country: text,
  id: z.optional(z.unknown()),
});
export type ZipDataJson = z.input<typeof zipDataSchema>;

export const stateCityAnswerSchema = z.object({
  status: text,
  message: text,
  zip_data: z.nullish(zipDataSchema),
});
export type StateCityAnswerJson = z.input<typeof stateCityAnswerSchema>;


