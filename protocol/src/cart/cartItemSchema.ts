import { z } from 'zod';

// The cart record and the items text as the shop checks them. A record must
// have exactly the keys the designer writes, in the same order.

const text = z.string().max(2000);
const address = z.string().max(2000).nullable();
const size = z.number().finite().min(0).max(1000);

/** An object schema whose keys must also come in the schema's order. */
function ordered<S extends z.ZodRawShape>(shape: S) {
  const keys = Object.keys(shape).join(',');
  // The order is checked on the input: the parsed object is rebuilt in the schema's order.
  return z
    .unknown()
    .superRefine((value, ctx) => {
      const got = value !== null && typeof value === 'object' ? Object.keys(value).join(',') : '';
      if (got !== keys) ctx.addIssue({ code: 'custom', message: `keys differ from ${keys}: ${got}` });
    })
    .pipe(z.strictObject(shape));
}

// Parsed JSON keeps the text's key order except for integer-like keys, which
// JavaScript always lists first; the glass object's "0" and "1" lead anyway.
export const cartCutSchema = ordered({
  shape: z.literal('1'),
  y: text,
  x: text,
  image_width: size,
  image_height: size,
  finished_width: size,
  finished_height: size,
  filter: text,
  rotate: text,
  zoom: z.number().int(),
  image: address,
  cart_image_url: address,
  customer_original_image: address,
  position: z.tuple([z.number(), z.number(), z.number(), z.number()]),
  bottomMatBordercut: text,
  topMatBordercut: text,
  thirdMatBordercut: text,
  size: z.literal(false),
});

export const cartItemSchema = ordered({
  cuts: z.tuple([cartCutSchema]),
  ppi: z.number().finite(),
  swatch: z.number().int(),
  lipwidth: size,
  glass_id: text,
  hardwareId: text,
  hardware_type: text,
  glass: ordered({
    0: z.number(),
    1: z.number(),
    finished_width: size,
    finished_height: size,
    insidewidth: size,
    insideheight: size,
  }),
  frame_code: text,
  frame_id: text,
  short_info: text,
  frame_name: text,
  allow_customtext: z.number().int(),
  imagescale: z.number().int(),
  mat_width: text,
  linethick: text,
  matcode: text,
  openingsizes: text,
  personalization: z.number().int(),
  lastViewedProductConfigId: z.literal(false),
  version: text,
  myrotate: text,
  current_height: size,
  current_width: size,
  actual_Width: size.min(3),
  actual_Height: size.min(3),
  ship_in: z.union([z.string().max(200), z.number(), z.null()]),
  color1_id: text,
  color2_id: text,
  mat1_id: text,
  mat2_id: text,
  color1_hex: text,
  color2_hex: text,
  image_url: text,
  price: ordered({ total: z.string().min(1).max(40) }),
  order_type: z.literal('customFraming'),
  border: text,
  paper_id: text,
  backing_id: text,
  quantity: z.string().regex(/^[1-9]\d?$/),
  isAndroid: z.string().max(20).nullable(),
});

export type ModelCartItem = z.infer<typeof cartItemSchema>;

/** One entry of the items text. */
export const cartItemsEntrySchema = ordered({
  data: z.string().min(1),
  image1: z.string(),
  quantity: z.string().regex(/^[1-9]\d?$/),
  image2: z.string(),
  isAndroid: z.string().max(20),
});

export const cartItemsTextSchema = z.array(cartItemsEntrySchema).min(1).max(50);
