import { decode } from 'html-entities';
import { readAmount, twoDecimals } from '../../../foundation/cart/amountText';
import { scalarText } from '../../../foundation/cart/shippingMethod';

// What a project card shows, read from the project's record with a guard at
// every step: a record may come without its design or parts, and the card
// then shows what there is.

type Json = Record<string, unknown>;

function objectOr(value: unknown): Json | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
}

/** Element 0 of one of the record's lists, when it is an object. */
function firstOf(record: Json | undefined, key: string): Json | undefined {
  const list = record?.[key];
  return Array.isArray(list) ? objectOr(list[0]) : undefined;
}

/** The design as stored with the project (element 0 of "order_item_details_new"): the designer's start values. */
export function projectDesign(record: unknown): Json | undefined {
  return firstOf(objectOr(record), 'order_item_details_new');
}

function projectParts(record: unknown): Json | undefined {
  return firstOf(objectOr(record), 'order_item_details');
}

/** A wording from the shop, or undefined when the record has none. */
function wording(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  return decode(String(value));
}

/** The saved date up to its first blank ("2026-12-24 17:05:09" → "2026-12-24"); a date without one whole. */
export function savedDate(value: unknown): string {
  const text = scalarText(value);
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/**
 * The price as "$", its whole part and its cents. A readable amount is put to
 * two decimals first, so 45.5 shows 45 and 50 (not 45 and 5); any other text
 * splits at its first and last "." with "00" for missing cents.
 */
export function priceParts(price: unknown): { whole: string; cents: string } {
  const amount = readAmount(price);
  const text = amount === undefined ? scalarText(price) : twoDecimals(amount);
  const first = text.indexOf('.');
  const whole = first < 0 ? text : text.slice(0, first);
  const last = text.lastIndexOf('.');
  const cents = last < 0 || last === text.length - 1 ? '00' : text.slice(last + 1);
  return { whole, cents };
}

export interface ProjectRow {
  label: string;
  value: string;
}

export interface ProjectCardView {
  thumbnail: string | undefined;
  date: string;
  price: { whole: string; cents: string } | undefined;
  rows: ProjectRow[];
}

/** One card: the thumbnail, the saved date, the price and the label and value rows that the record gives. */
export function projectCardView(record: unknown, date: unknown, hostUrl: string): ProjectCardView {
  const d = projectDesign(record);
  const p = projectParts(record);
  const thumb = wording(d?.thumb_preview_image);
  const rows: Array<[string, string | undefined]> = [
    ['Frame Size', d && d.image_width !== undefined && d.image_height !== undefined ? `${scalarText(d.image_width)}x${scalarText(d.image_height)}` : undefined],
    ['Product name', 'Custom Framing'],
    ['Frame Name', wording(d?.frame_name)],
    ['Top Mat', wording(d?.mat_one_name) || undefined],
    ['Bottom Mat', wording(d?.mat_two_name) || undefined],
    ['Hardware Type', wording(p?.fld10)],
    ['Glass Type', wording(p?.fld6)],
    ['Backing Type', wording(p?.fld12)],
    ['Print Material', wording(p?.fld11)],
  ];
  return {
    thumbnail: thumb === undefined || thumb.trim() === '' ? undefined : `${hostUrl}/${thumb}`,
    date: savedDate(date),
    price: p?.price === undefined ? undefined : priceParts(p.price),
    rows: rows.flatMap(([label, value]) => (value === undefined ? [] : [{ label, value }])),
  };
}
