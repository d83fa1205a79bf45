import type { SampleCatalog, SampleFrame, SampleGlass, SampleHardware, SampleMat } from '../../sample-data/catalog';

// Prices of a design, from the catalogue the shop serves: the moulding by the
// foot of the finished perimeter, each mat and the glass by the inside area,
// the print by the inside area, and the hanging hardware's own price.

/** A frame's catalogue price buys this many feet of its moulding. */
const FEET_PER_FRAME_PRICE = 4;
/** What a print on paper costs per square foot of the inside size. */
const PRINT_PER_SQUARE_FOOT = 1.75;
const PRINT_WITH_PHOTO = '21';
/** Days to make and ship a design, before any glass lead time. */
const BASE_SHIPPING_DAYS = 3;

export interface DesignQuery {
  insideWidth: number;
  insideHeight: number;
  frameId: string;
  frameCode: string;
  matIds: string[];
  glassId: string;
  printingType: string;
  hardwareId: string;
}

export interface PricedDesign {
  total: number;
  shippingDays: number;
}

export class PricingError extends Error {}

const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));

/** A text of the request read as a positive size in inches. */
export function sizeOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 && n <= 200 ? n : undefined;
}

export function findFrame(c: SampleCatalog, code: string, id: string): SampleFrame | undefined {
  return c.frames.find((f) => f.json.code === code) ?? c.frames.find((f) => String(f.json.id) === id);
}

export function findMat(c: SampleCatalog, id: string): SampleMat | undefined {
  return c.mats.find((m) => m.id === id);
}

export function findGlass(c: SampleCatalog, id: string): SampleGlass | undefined {
  return c.glass.find((g) => g.json.glass_id === id);
}

export function findHardware(c: SampleCatalog, id: string): SampleHardware | undefined {
  return c.hardware.find((h) => h.json.id === id);
}

/** A mat's price per square foot: its board's own rate. */
export function matRate(m: SampleMat): number {
  const sheets = Object.values(m.sheets).filter(Boolean).length;
  return 2.5 + (Number(m.code) % 7) * 0.25 + sheets * 0.1;
}

/** A hardware option's price: the catalogue's, or twice its cost where the catalogue gives none. */
export function hardwarePrice(h: SampleHardware): number {
  const p = num(h.json.price);
  if (h.json.price !== null && h.json.price !== undefined && Number.isFinite(p)) return p;
  const cost = num(h.json.cost_price);
  return Number.isFinite(cost) ? cost * 2 : 0;
}

export const twoDecimalText = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/** The price of one design; refuses a frame, mat, glass or hardware the catalogue doesn't hold. */
export function priceDesign(c: SampleCatalog, q: DesignQuery): PricedDesign {
  const frame = findFrame(c, q.frameCode, q.frameId);
  if (!frame) throw new PricingError('This frame is not available.');
  const moulding = num(frame.json.width);
  const lip = num(frame.json.lip_width);
  const frameAllowance = 2 * (moulding - lip);
  const finishedPerimeterFeet = (2 * (q.insideWidth + frameAllowance + (q.insideHeight + frameAllowance))) / 12;
  const perFoot = (frame.json.framePrice ?? 0) / FEET_PER_FRAME_PRICE;
  const areaSqFt = (q.insideWidth * q.insideHeight) / 144;
  let total = finishedPerimeterFeet * perFoot;
  for (const id of q.matIds) {
    if (id === '') continue;
    const mat = findMat(c, id);
    if (!mat) throw new PricingError('This mat is not available.');
    total += areaSqFt * matRate(mat);
  }
  let leadDays = 0;
  if (q.glassId !== '') {
    const glass = findGlass(c, q.glassId);
    if (!glass) throw new PricingError('This glass is not available.');
    total += areaSqFt * num(glass.json.priceperfoot);
    leadDays = num(glass.json.glass_lead_time) || 0;
  }
  if (q.printingType === PRINT_WITH_PHOTO) total += areaSqFt * PRINT_PER_SQUARE_FOOT;
  if (q.hardwareId !== '') {
    const hw = findHardware(c, q.hardwareId);
    if (!hw) throw new PricingError('This hardware is not available.');
    total += hardwarePrice(hw);
  }
  return { total: Math.round(total * 100) / 100, shippingDays: BASE_SHIPPING_DAYS + leadDays };
}
