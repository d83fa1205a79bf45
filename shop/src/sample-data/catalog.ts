/*
 * Builds the sample catalogue in memory, pairing the JSON rows the shop hands out with the colours
 * and shapes its pictures are drawn from. sampleCatalog runs the builders, passes `base` on as the
 * front of the picture addresses, and collects the rows under their file names. Frames depend on
 * their index, on the order of the random draws and sometimes on the frame before, so they must be
 * built in sequence. Mats also serve answers to a size query: matOffered selects them and
 * matAnswerData converts them. Written pictures are stamped with generator version and frame count
 * alone, so a changed colour or code here also needs a new GENERATOR_VERSION.
 */
import {
  CatalogFiles,
  type CatalogFileName,
  type CatalogFrameJson,
  type DesignerMatJson,
  type FrameColorJson,
  type GlassJson,
  type HardwareJson,
  type MatDetailJson,
  type MatsDataJson,
  type StandardSizeJson,
  type VGrooveShapeJson,
} from '@velmora/protocol';

// The shop's own sample catalogue: frames, colours, sizes, glass, hardware and
// mats. Everything is built from fixed tables and a seeded generator, so the
// same frame count always gives the same files (and the same pictures).

export type Texture = 'wood' | 'metal' | 'paint';
/**
 * Red, green and blue, from 0 to 255 in these tables; shading may leave that range, and the values
 * are clamped when the pixels are written.
 */
export type Rgb = readonly [number, number, number];

/** What the picture generator needs to know about a frame. */
export interface FrameLook {
  /**
   * Seeds the surface noise and names the swatch file and gallery folder, so it must be unique and
   * equal to the code in the frame's JSON.
   */
  code: string;
  texture: Texture;
  base: Rgb;
  /**
   * Wood blends towards it along the grain and metal away from the sheen; paint is drawn from
   * `base` alone.
   */
  accent: Rgb;
  /** The gallery pictures this frame really has. */
  gallery: GalleryKind[];
}

/**
 * The order matters: every frame has the first two kinds, and the other four line up with the four
 * random flags in buildFrames. The names also serve as picture file names.
 */
export const GALLERY_KINDS = [
  'main_image',
  'corner_image',
  'corner_angle_image',
  'corner_profile_image',
  'lifestyle_with_hand',
  'lifestyle_lifestyle_original',
] as const;
export type GalleryKind = (typeof GALLERY_KINDS)[number];

/** Where the generated pictures are served, after the host. */
export const ImagePaths = {
  gallery: '/products/frames/gallery',
  mats: '/products/mats',
  glass: '/products/glass',
  hardware: '/products/hardware',
  vGroove: '/products/vgroove',
  designerMats: '/products/designer-mats',
} as const;

/**
 * Four rounds of the twelve families, so each of a family's two names turns up twice. The fixtures
 * pass their own 48 and don't follow a change made here.
 */
export const DEFAULT_FRAME_COUNT = 48;

/**
 * Returns a generator with its own 32-bit state: the same seed repeats the same sequence, and each
 * call moves it one step on.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // Adding an odd constant modulo 2^32 takes the state through all 2^32 values before it
    // repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exactly, where an ordinary product of this size would be
    // rounded and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to, but never reaching,
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Frames refer to these ids in color1 to color3, so removing or renumbering one leaves frames
 * pointing at a colour that isn't listed.
 */
export const FRAME_COLORS: ReadonlyArray<{ id: string; color: string }> = [
  { id: '1', color: 'Black' },
  { id: '2', color: 'White' },
  { id: '3', color: 'Gold' },
  { id: '4', color: 'Silver' },
  { id: '5', color: 'Brown' },
  { id: '6', color: 'Natural' },
  { id: '7', color: 'Gray' },
  { id: '8', color: 'Blue' },
  { id: '9', color: 'Red' },
  { id: '10', color: 'Green' },
  { id: '11', color: 'Walnut' },
  { id: '12', color: 'Espresso' },
];

interface Family {
  prefix: string;
  names: string[];
  texture: Texture;
  /**
   * Goes out as material_class, while `texture` only steers the drawing; the painted families are
   * sold as polystyrene.
   */
  material: string;
  base: Rgb;
  accent: Rgb;
  /**
   * Ids from FRAME_COLORS, two at most: the JSON has three colour slots and buildFrames may add
   * one more.
   */
  colors: string[];
}

/**
 * Frames take the families in turn, so reordering them changes nearly every frame. The walnut
 * family has to stay first, because frame 0 gets a fixed code with its BW prefix.
 */
const FAMILIES: Family[] = [
  { prefix: 'BW', names: ['Brookside Walnut', 'Harbor Walnut'], texture: 'wood', material: 'wood', base: [96, 62, 38], accent: [60, 36, 20], colors: ['11', '5'] },
  { prefix: 'OK', names: ['Prairie Oak', 'Cabin Oak'], texture: 'wood', material: 'wood', base: [188, 146, 96], accent: [140, 100, 58], colors: ['6', '5'] },
  { prefix: 'ES', names: ['Espresso Bevel', 'Roastery'], texture: 'wood', material: 'wood', base: [58, 40, 30], accent: [34, 22, 16], colors: ['12', '5'] },
  { prefix: 'CH', names: ['Cherry Lane', 'Orchard Cherry'], texture: 'wood', material: 'wood', base: [140, 64, 40], accent: [96, 38, 22], colors: ['9', '5'] },
  { prefix: 'MB', names: ['Gallery Black', 'Studio Black'], texture: 'metal', material: 'metal', base: [38, 38, 40], accent: [90, 90, 96], colors: ['1'] },
  { prefix: 'MS', names: ['Brushed Silver', 'Pewter Line'], texture: 'metal', material: 'metal', base: [176, 178, 182], accent: [120, 122, 128], colors: ['4', '7'] },
  { prefix: 'MG', names: ['Gilded Edge', 'Champagne Gold'], texture: 'metal', material: 'metal', base: [196, 160, 78], accent: [140, 108, 40], colors: ['3'] },
  { prefix: 'PW', names: ['Cottage White', 'Linen White'], texture: 'paint', material: 'polystyrene', base: [236, 234, 228], accent: [200, 198, 190], colors: ['2'] },
  { prefix: 'PN', names: ['Navy Harbor', 'Denim Blue'], texture: 'paint', material: 'polystyrene', base: [40, 62, 108], accent: [24, 40, 76], colors: ['8'] },
  { prefix: 'PG', names: ['Sage Green', 'Forest Trim'], texture: 'paint', material: 'polystyrene', base: [92, 120, 84], accent: [60, 84, 54], colors: ['10'] },
  { prefix: 'PR', names: ['Barn Red', 'Poppy Red'], texture: 'paint', material: 'polystyrene', base: [164, 44, 40], accent: [112, 26, 24], colors: ['9'] },
  { prefix: 'PK', names: ['Slate Gray', 'Storm Gray'], texture: 'paint', material: 'polystyrene', base: [108, 112, 118], accent: [72, 76, 82], colors: ['7', '1'] },
];

/** Moulding widths in the catalogue's own text, so every swatch width rule is met. */
const WIDTHS = ['0.5', '0.75', '1', '1.25', '1.5', '1.75', '2', '2.50', '2.75', '3', '3.5', '4'];
/**
 * Sorted from small to large, since buildFrames turns a wider moulding into a higher index. The
 * spacing around the x varies, so a reader has to accept both forms.
 */
const MAX_SIZES = ['11 x 14', '16x20', '20 x 24', '24x36', '32 x 40', '40x60'];
const NOTES = [
  '',
  'Hand-finished; slight variations in the grain are part of its charm.',
  'Ships assembled with the glass and backing fitted.',
  '',
  'This moulding is cut to order and may add one day to production.',
];

/**
 * Only `json` goes into the catalogue file; `look` stays behind for the picture generator.
 */
export interface SampleFrame {
  json: CatalogFrameJson;
  look: FrameLook;
}

/**
 * A count of 0 gives an empty list. Since no frame looks at the count, a smaller catalogue is
 * exactly the beginning of a larger one.
 */
function buildFrames(count: number, base: string): SampleFrame[] {
  // One generator serves all frames, four draws each. An extra draw anywhere would shift the
  // picture flags of the frames after it.
  const rnd = mulberry32(20260105);
  const frames: SampleFrame[] = [];
  for (let i = 0; i < count; i++) {
    const fam = FAMILIES[i % FAMILIES.length]!;
    // 5 and 12 share no factor, so twelve frames in a row step through all twelve widths, and
    // adding the round number gives a family a new width each round. Frame 1 gets index 5, "1.75";
    // frame 13, the same family, gets (65 + 1) % 12 = 6, "2".
    const widthIdx = (i * 5 + Math.floor(i / FAMILIES.length)) % WIDTHS.length;
    // The designer's built-in frame holds its default design (8 x 10 with mats, moulding 1.25, lip 0.25).
    const width = i === 0 ? '1.25' : WIDTHS[widthIdx]!;
    // The number is for the size, lip and price rules; the JSON keeps the text as it stands, such
    // as "2.50".
    const w = Number(width);
    // The designer's built-in frame is the first of the catalogue.
    const code = i === 0 ? 'FRBW26079' : `FR${fam.prefix}${String(20000 + i * 137).padStart(5, '0')}`;
    const versionNumber = i === 0 ? 102 : 100 + ((i * 7) % 9);
    // flags[j] belongs to GALLERY_KINDS[j + 2] and also sets one is_image_exist field, so the JSON
    // claims an optional picture exactly when it is drawn. With flags true, false, false, true the
    // frame gains corner_angle_image and lifestyle_lifestyle_original.
    const flags = [rnd() < 0.6, rnd() < 0.5, rnd() < 0.4, rnd() < 0.4];
    const gallery: GalleryKind[] = ['main_image', 'corner_image'];
    GALLERY_KINDS.slice(2).forEach((k, j) => {
      if (flags[j]) gallery.push(k);
    });
    // Lists an address for all six kinds, even those not drawn for this frame; the is_image_exist
    // fields tell which optional ones lead to a picture.
    const images = Object.fromEntries(GALLERY_KINDS.map((k) => [k, `${base}${ImagePaths.gallery}/${code}/${k}.jpg`]));
    // Frame 14 is 4 wide, and 4 + 14 % 3 = 6 would run past the table, so the index is held at 5,
    // "40x60".
    const maxIdx = Math.min(MAX_SIZES.length - 1, Math.floor(w) + (i % 3));
    // Copied because the push below would otherwise add the colour to the shared family, and its
    // later frames would inherit it.
    const colors = [...fam.colors];
    // Frame 3 gets 1 + 9 % 12 = 10, which makes Cherry Lane red, brown and green. The remainder is
    // 9 for every index chosen here, so the added id is 10 each time.
    if (i % 4 === 3) colors.push(String(1 + ((i * 3) % 12)));
    const lip = w <= 0.75 ? '0.25' : i % 2 === 0 ? '0.25' : '0.375';
    // Rounded to whole cents. Frame 1, wood and 1.75 wide, costs 14 + 15.75 + 3.25 + 6 = 39.
    const price = Math.round((14 + w * 9 + (i % 7) * 3.25 + (fam.texture === 'wood' ? 6 : 0)) * 100) / 100;
    // Frames are pushed in order, so the one before is there when its price is borrowed: frame 9
    // takes the 30.75 of frame 8.
    frames.push({
      json: {
        // Ids come as numbers and as texts, as in the shop's real files.
        // The built-in frame keeps the id the designer starts with.
        id: i === 0 ? 3926 : i % 3 === 0 ? 5000 + i : String(5000 + i),
        code,
        version: i % 2 === 0 ? versionNumber : String(versionNumber),
        name: `${fam.names[Math.floor(i / FAMILIES.length) % fam.names.length]} ${width}"`,
        width,
        lip_width: lip,
        material_class: fam.material,
        max_finished_size: i === 0 ? '24x36' : MAX_SIZES[maxIdx]!,
        product_page_note: NOTES[i % NOTES.length]!,
        images,
        is_image_exist_angle_shot: flags[0] ? '1' : '0',
        is_image_exist_profile_shot: flags[1] ? '1' : '0',
        is_image_exist_head_on: flags[2] ? '1' : '0',
        is_image_exist_lifestyle_square: flags[3] ? '1' : '0',
        color1: colors[0] ?? '',
        color2: colors[1] ?? '',
        color3: colors[2] ?? '',
        // Some frames share a price, so a price sort has ties to keep stable.
        framePrice: i % 10 === 9 ? frames[i - 1]!.json.framePrice! : price,
      },
      look: { code, texture: fam.texture, base: fam.base, accent: fam.accent, gallery },
    });
  }
  return frames;
}

/**
 * Sizes that aren't square are listed both ways round, so each orientation can be picked as it is.
 */
const STANDARD_SIZES = [
  '4x6', '6x4', '5x7', '7x5', '8x8', '8x10', '10x8', '11x14', '14x11', '12x12',
  '12x16', '16x12', '16x20', '20x16', '18x24', '24x18', '24x36', '36x24',
];

/** Mat colour filters as the designer's colour dialog lists them (id to name). */
export const MAT_COLOR_FILTERS: ReadonlyArray<{ id: string; name: string }> = [
  { id: '1', name: 'White' },
  { id: '2', name: 'Black' },
  { id: '3', name: 'Blue' },
  { id: '4', name: 'Red' },
  { id: '5', name: 'Green' },
  { id: '6', name: 'Yellow' },
  { id: '7', name: 'Brown' },
  { id: '8', name: 'Purple' },
  { id: '9', name: 'Gray' },
  { id: '11', name: 'Gold' },
  { id: '12', name: 'Orange' },
  { id: '13', name: 'Off-White' },
  { id: '14', name: 'Pink' },
  { id: '15', name: 'Silver' },
];

/** A mat of the shop: its answer fields, its colour filter and its board sheets. */
export interface SampleMat {
  id: string;
  /**
   * Must be numeric and unique: the crescent name, the picture's file name and its noise seed all
   * derive from it.
   */
  code: string;
  description: string;
  crescentName: string;
  /**
   * An id from MAT_COLOR_FILTERS. Every filter needs at least one mat, because sampleCatalog
   * borrows the picture of the first match.
   */
  colorId: string;
  rgb: Rgb;
  /** Board sheets it is cut from: "32x40", "40x60", "48x96", "32x60". */
  sheets: { size32x40: boolean; size40x60: boolean; size48x96: boolean; size32x60: boolean };
  /** File name of its picture; some addresses carry a cache-busting query. */
  file: string;
  /**
   * Part of the address only; the picture is stored under `file` without it.
   */
  query: string;
}

/**
 * The positions must match the destructuring in buildMats. A digit missing from `sheets` would
 * count as a size the board doesn't come in.
 */
type MatRow = [id: string, code: string, description: string, colorId: string, rgb: Rgb, sheets: string];

// sheets: which of 32x40, 40x60, 48x96, 32x60 the board comes in ("1011" = 32x40, 48x96, 32x60).
const MAT_ROWS: MatRow[] = [
  ['20', '61', 'Super White', '1', [250, 250, 247], '1111'],
  ['21', '89', 'Black', '2', [22, 22, 24], '1111'],
  ['22', '62', 'Bright White', '1', [246, 247, 249], '1100'],
  ['23', '63', 'Antique White', '13', [238, 230, 212], '1101'],
  ['24', '64', 'Cream', '13', [240, 232, 204], '1000'],
  ['25', '65', 'Ivory', '13', [242, 236, 218], '1100'],
  ['26', '90', 'Charcoal', '9', [58, 60, 64], '1101'],
  ['27', '91', 'Smoke Gray', '9', [150, 152, 156], '1000'],
  ['28', '92', 'Dove Gray', '9', [196, 196, 198], '1100'],
  ['29', '70', 'Navy', '3', [30, 44, 86], '1101'],
  ['30', '71', 'Sky Blue', '3', [150, 190, 222], '1000'],
  ['31', '72', 'Teal', '3', [30, 110, 116], '1000'],
  ['32', '75', 'Cranberry', '4', [132, 24, 40], '1100'],
  ['33', '76', 'Brick Red', '4', [150, 56, 42], '1000'],
  ['34', '78', 'Forest Green', '5', [36, 78, 50], '1101'],
  ['35', '79', 'Sage', '5', [156, 172, 140], '1000'],
  ['36', '80', 'Moss', '5', [104, 118, 66], '0000'],
  ['37', '81', 'Butter Yellow', '6', [240, 220, 140], '1000'],
  ['38', '82', 'Mustard', '6', [200, 160, 48], '1100'],
  ['39', '83', 'Chocolate', '7', [76, 48, 34], '1100'],
  ['40', '84', 'Tan', '7', [196, 166, 124], '1000'],
  ['41', '85', 'Mocha', '7', [120, 88, 68], '1000'],
  ['42', '86', 'Plum', '8', [90, 40, 80], '1000'],
  ['43', '87', 'Lavender', '8', [186, 170, 210], '0010'],
  ['44', '93', 'Antique Gold', '11', [176, 140, 70], '1000'],
  ['45', '94', 'Bright Gold', '11', [212, 174, 60], '0001'],
  ['46', '95', 'Tangerine', '12', [232, 128, 48], '1000'],
  ['47', '96', 'Blush Pink', '14', [232, 186, 190], '1000'],
  ['48', '97', 'Rose', '14', [200, 110, 130], '1100'],
  ['49', '98', 'Silver Foil', '15', [192, 194, 198], '1000'],
  ['50', '99', 'Platinum', '15', [214, 214, 216], '0000'],
  ['51', '66', 'Museum White', '1', [244, 243, 238], '0110'],
  ['52', '67', 'Arctic White', '1', [248, 250, 252], '1000'],
  ['53', '88', 'Jet Black', '2', [12, 12, 12], '0100'],
];

/**
 * Row 23 becomes crescent name C9563 with the picture mat_63.jpg. Every fifth row from index 2 on
 * carries a query, Bright White being the first.
 */
function buildMats(): SampleMat[] {
  return MAT_ROWS.map(([id, code, description, colorId, rgb, sheets], i) => ({
    id,
    code,
    description,
    crescentName: `C${9500 + Number(code)}`,
    colorId,
    rgb,
    sheets: {
      size32x40: sheets[0] === '1',
      size40x60: sheets[1] === '1',
      size48x96: sheets[2] === '1',
      size32x60: sheets[3] === '1',
    },
    file: `mat_${code}.jpg`,
    query: i % 5 === 2 ? '?v=2' : '',
  }));
}

const SHEET_SIZES: ReadonlyArray<[keyof SampleMat['sheets'], number, number]> = [
  ['size32x40', 32, 40],
  ['size40x60', 40, 60],
  ['size48x96', 48, 96],
  ['size32x60', 32, 60],
];

/** A mat is offered for an inside size when one of its sheets holds it, either way round. */
export function matOffered(mat: SampleMat, width: number, height: number): boolean {
  // An exact fit counts. For 45 by 30 the 32x40 sheet fails both ways, while 40x60 holds it
  // turned, so Ivory is offered and Cream isn't. Moss and Platinum, with no sheets at all, are
  // never offered.
  return SHEET_SIZES.some(
    ([key, a, b]) => mat.sheets[key] && ((width <= a && height <= b) || (width <= b && height <= a)),
  );
}

export function matImageUrl(base: string, mat: SampleMat): string {
  return `${base}${ImagePaths.mats}/${mat.file}${mat.query}`;
}

/**
 * The colour id and rgb are left out of the answer, so any filtering by colour has to happen on
 * the SampleMat first.
 */
export function matAnswerData(base: string, mat: SampleMat): MatsDataJson {
  const flag = (b: boolean) => (b ? '1' : '0');
  return {
    id: mat.id,
    code: mat.code,
    imgUrl: matImageUrl(base, mat),
    size32x40: flag(mat.sheets.size32x40),
    size40x60: flag(mat.sheets.size40x60),
    size48x96: flag(mat.sheets.size48x96),
    size32x60: flag(mat.sheets.size32x60),
    crescent_name: mat.crescentName,
    description: mat.description,
  };
}

export interface SampleGlass {
  json: GlassJson;
  rgb: Rgb;
}

function buildGlass(base: string): SampleGlass[] {
  const img = (id: string) => `${base}${ImagePaths.glass}/${id}.jpg`;
  // Fills in whatever a row leaves out; `??` replaces only null and undefined, so a given "0"
  // stays. Fields written as constants, such as in_stock, ignore what the row passes. A missing
  // glass_type, category or minimum size stays undefined, and JSON.stringify then drops the key.
  const row = (g: Partial<GlassJson> & { glass_id: string; name: string }, rgb: Rgb): SampleGlass => ({
    rgb,
    json: {
      code: g.code ?? g.glass_id,
      amazon_acrylic_base_price: g.amazon_acrylic_base_price ?? '0',
      applicable_product_types: '1,2,3',
      rating: g.rating ?? '3',
      glass_id: g.glass_id,
      type: g.type ?? 'glazing',
      name: g.name,
      product_url: `${base}/glazing/${g.glass_id}`,
      glass_type: g.glass_type,
      description: g.description ?? `${g.name.replace(' &reg;', '')} for everyday framing.`,
      text_description: g.text_description ?? ['Cut to the exact size of the frame', 'Cleaned and fitted before shipping'],
      in_stock: '1',
      php_multimat_app_in_stock: '1',
      default_glass: g.default_glass ?? '0',
      default_cheap_plexi: g.default_cheap_plexi ?? '0',
      default_plexi: g.default_plexi ?? '0',
      max_size1: g.max_size1 ?? 40,
      max_size2: g.max_size2 ?? 60,
      priceperfoot: g.priceperfoot ?? '1.20',
      costpriceperfoot: '0.60',
      image: img(g.glass_id),
      category_id: g.category_id ?? '1',
      category: g.category,
      category_code: g.category_code ?? 'GL',
      bypass_curve: '0',
      min_size1: g.min_size1,
      min_size2: g.min_size2,
      glass_lead_time: g.glass_lead_time ?? '0',
    },
  });
  // Names may hold HTML entities, and maximum sizes come as numbers or as text, so readers must
  // cope with both. Regular Glass is the default glass; Regular Acrylic is the default for both
  // plexi fields.
  return [
    row({ glass_id: '101', name: 'Regular Glass', glass_type: '1', default_glass: '1', category: 'Glass', rating: '3', max_size1: 24, max_size2: 36, min_size1: 3, min_size2: 3 }, [210, 228, 236]),
    row({ glass_id: '102', name: 'Non-Glare Glass', glass_type: '1', category: 'Glass', rating: '4', max_size1: '24', max_size2: '36', priceperfoot: '2.10' }, [200, 214, 222]),
    row({ glass_id: '103', name: 'Conservation Clear &reg;', glass_type: '1', category: 'Glass', rating: '4', max_size1: 24, max_size2: 36, priceperfoot: '3.40', text_description: ['Blocks 99% of UV light', 'Keeps colours from fading'] }, [196, 226, 214]),
    row({ glass_id: '104', name: 'Museum Glass &reg;', glass_type: '1', category: 'Glass', rating: '5', max_size1: '24', max_size2: '30', priceperfoot: '7.90', glass_lead_time: '2' }, [186, 214, 230]),
    // Not offered by the app: a mirror, an old code and one without a category.
    row({ glass_id: '114', code: '114', name: 'Tempered Glass', glass_type: '1', category: 'Glass', rating: '3' }, [180, 190, 200]),
    row({ glass_id: '120', name: 'Mirror', glass_type: '2', category: 'MIRROR', category_code: 'MR', rating: '4' }, [170, 176, 184]),
    row({ glass_id: '121', name: 'Antique &amp; Smoked Mirror', category: 'Mirror', category_code: 'MR', rating: '4' }, [160, 150, 140]),
    row({ glass_id: '122', name: 'Sample Offcut', glass_type: '2', category: undefined, rating: '1' }, [220, 220, 220]),
    row({ glass_id: '201', name: 'Regular Acrylic', glass_type: '2', default_plexi: '1', default_cheap_plexi: '1', category: 'Acrylic', category_code: 'AC', rating: '3', max_size1: 48, max_size2: 96, priceperfoot: '1.40' }, [226, 236, 240]),
    row({ glass_id: '202', name: 'Non-Glare Acrylic', glass_type: '2', category: 'Acrylic', category_code: 'AC', rating: '4', max_size1: '48', max_size2: '96', priceperfoot: '2.60' }, [214, 222, 228]),
    // No "glass_type": counts as acrylic.
    row({ glass_id: '203', name: 'UV Filtering Acrylic &reg;', category: 'Acrylic', category_code: 'AC', rating: '5', max_size1: 48, max_size2: 72, priceperfoot: '4.10', min_size1: 4, min_size2: 4 }, [204, 230, 220]),
  ];
}

export interface SampleHardware {
  json: HardwareJson;
  /**
   * Picks the silhouette in the picture generator's HARDWARE_SHAPES. That table is keyed by plain
   * strings, so the compiler won't report a new shape that has no entry there.
   */
  shape: 'sawtooth' | 'wire' | 'heavy' | 'easel' | 'cleat';
}

function buildHardware(base: string): SampleHardware[] {
  // `sizes` holds both minimums, then both maximums. `price` is passed through untouched, which
  // lets the rows below supply text, a number or null.
  const row = (
    id: string,
    name: string,
    shape: SampleHardware['shape'],
    sizes: [string, string, string, string],
    price: unknown,
  ): SampleHardware => ({
    shape,
    json: {
      id,
      name,
      desciption: `${name}, fitted to the back of the frame.`,
      in_stock: '1',
      php_multimat_app_in_stock: '1',
      min_size1: sizes[0],
      min_size2: sizes[1],
      max_size1: sizes[2],
      max_size2: sizes[3],
      cost_price: '0.50',
      price,
      ratings: '4',
      image: `${base}${ImagePaths.hardware}/${id}.jpg`,
    },
  });
  return [
    row('52', 'Sawtooth Hanger', 'sawtooth', ['0', '0', '16', '20'], '0'),
    row('53', 'Hanging Wire', 'wire', ['5', '7', '40', '60'], 2.5),
    row('54', 'Heavy Duty Wire', 'heavy', ['16', '20', '48', '96'], null),
    row('106', 'Easel Back', 'easel', ['0', '0', '11', '14'], '4.95'),
    row('107', 'Security Cleat', 'cleat', ['20', '24', '48', '96'], '12.00'),
  ];
}

export interface SampleCatalog {
  frames: SampleFrame[];
  mats: SampleMat[];
  glass: SampleGlass[];
  hardware: SampleHardware[];
  /**
   * Holds the very same JSON objects as the frame, glass and hardware lists, so changing one
   * through either side changes both.
   */
  files: Record<CatalogFileName, unknown[]>;
}

/**
 * The generator draws these pictures from its own list of ids 1 to 3; a new shape must be added
 * there too or its address leads to no picture.
 */
function buildVGrooves(base: string): VGrooveShapeJson[] {
  return [
    { id: '1', name: 'Single Rectangle', imgUrl: `${base}${ImagePaths.vGroove}/1.jpg`, price: '6.00' },
    { id: '2', name: 'Double Rectangle', imgUrl: `${base}${ImagePaths.vGroove}/2.jpg`, price: '9.00' },
    { id: '3', name: 'Rounded Corners', imgUrl: `${base}${ImagePaths.vGroove}/3.jpg`, price: '8.00' },
  ];
}

/**
 * Likewise tied to a fixed list, 301 to 303, in the picture generator.
 */
function buildDesignerMats(base: string): DesignerMatJson[] {
  return [
    { id: '301', name: 'Classic Fillet', imgUrl: `${base}${ImagePaths.designerMats}/301.jpg`, description: 'A thin gold fillet inside the top mat', price: '14.00' },
    { id: '302', name: 'Float Mount', imgUrl: `${base}${ImagePaths.designerMats}/302.jpg`, description: 'The picture floats on a raised board', price: '18.00' },
    { id: '303', name: 'Stepped Bevel', imgUrl: `${base}${ImagePaths.designerMats}/303.jpg`, description: 'Two bevels stepped into one mat', price: '11.00' },
  ];
}

/** The whole sample catalogue, with picture addresses on `base` (the shop's own origin). */
export function sampleCatalog(frameCount: number, base: string): SampleCatalog {
  // `base` must not end in a slash, because the picture paths joined to it begin with one.
  const frames = buildFrames(frameCount, base);
  const mats = buildMats();
  const glass = buildGlass(base);
  const hardware = buildHardware(base);
  // Each colour filter shows the first mat of its colour: Blue, id 3, gets Navy's mat_70.jpg. A
  // filter without a mat would throw here, so the mats have to be built first.
  const matDetails: MatDetailJson[] = MAT_COLOR_FILTERS.map((c) => {
    const mat = mats.find((m) => m.colorId === c.id)!;
    return { id: c.id, name: c.name, imgUrl: matImageUrl(base, mat) };
  });
  // Copies the rows, so editing the returned files can't alter the exported table.
  const frameColors: FrameColorJson[] = FRAME_COLORS.map((c) => ({ ...c }));
  const standardSizes: StandardSizeJson[] = STANDARD_SIZES.map((size) => ({ size }));
  return {
    frames,
    mats,
    glass,
    hardware,
    files: {
      [CatalogFiles.frames]: frames.map((f) => f.json),
      [CatalogFiles.frameColors]: frameColors,
      [CatalogFiles.standardSizes]: standardSizes,
      [CatalogFiles.glass]: glass.map((g) => g.json),
      [CatalogFiles.hardware]: hardware.map((h) => h.json),
      [CatalogFiles.matDetails]: matDetails,
      [CatalogFiles.vGrooveShapes]: buildVGrooves(base),
      [CatalogFiles.designerMats]: buildDesignerMats(base),
    },
  };
}
