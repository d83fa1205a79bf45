/*
 * Compares the hand-written check with the zod schema by breaking one valid answer in many small
 * ways. `pathsOf` lists the places in `full`, `changed` makes a copy with one place altered, and
 * `verdicts` runs both validators on that copy. Neither verdict is taken as right by itself in the
 * sweep; what counts is that the two agree.
 */
import { describe, expect, it } from 'vitest';
import { cartDetailsAnswerSchema } from './cartDetails';
import { isCartDetailsAnswer } from './cartDetailsCheck';

// The check must give the schema's verdict on every answer: a full answer, and
// that answer with each of its values in turn removed or replaced by one of
// another kind.

const line = (extra: Record<string, unknown> = {}) => ({
  cart_id: '77',
  qty: '2',
  width: 14,
  height: '16.50',
  shipping_days: 'Ships in 3 days',
  order_item_total: 120.5,
  frame_name: 'Brown Walnut',
  frame_images: ['frames/a.jpg', 'frames/b.jpg'],
  order_item_details_new: [
    {
      thumb_preview_image: 'frames/main.jpg',
      image_width: '8',
      image_height: 10,
      frame_width: 14,
      frame_height: '16',
      frame_id: 1203,
      frame_name: 'Brown Walnut',
      mat_one_id: 'M20',
      mat_two_id: 'M21',
      mat_one_name: 'Super White',
      mat_two_name: 0,
      image_url: 'uploads/x.jpg',
    },
  ],
  order_item_details: [{ fld4: 'Black', fld5: 'Super White', fld6: 'Clear &amp; UV', fld10: 'Sawtooth', fld11: '', fld12: 'Foam Board', price: '60.25' }],
  ...extra,
});

/**
 * The sweep walks only the keys present here, so a key added to the schema needs a value here too,
 * or its rule goes untested. The body must itself pass both validators, which the first test
 * asserts.
 */
const full = {
  status: 'success',
  message: '',
  cart_id: 77,
  data: {
    cart_id: '77',
    subtotal: '241.00',
    total: 260.1,
    shipping_cost: ' 9.10 ',
    tax: '-1',
    discount_amount: '',
    shipping_type: 2,
    shipping_prices: [{ code: 'UPS', name: 'Ground', price: '9.10' }],
    pickup_return_addresses: [{ shipping_types_id: '5', address1: 'a', address2: '', city: 'c', state: 's', zip_code: '12345' }],
    order_items: [line(), line({ extra_key: { anything: true } })],
    shipping_vars: {
      shipto_first_name: 'A',
      shipto_last_name: 'B',
      shipto_address1: 'C',
      shipto_address2: '',
      shipto_zip: '12345',
      shipto_city: 'D',
      shipto_state: 'E',
      usr_shipto_add_id: 9,
    },
    billing_vars: { first_name: 'A', last_name: 'B', address: 'C', address2: '', zip: '1', city: 'D', state: 'E' },
  },
};

/**
 * Near misses sit beside good values: '12.50' and ' -3 ' match the decimal pattern, while '12.'
 * and '1e3' don't, though Number() would read both.
 */
const REPLACEMENTS: unknown[] = [null, 0, 12.5, '12.50', ' -3 ', '12.', '1e3', 'x', '', [], {}, ['x'], [{}], true];

/** The answer with the value at `path` removed (`remove`) or replaced. */
function changed(at: (string | number)[], to: unknown, remove = false): unknown {
  // A deep copy keeps each change out of `full`, which later cases start from.
  const copy = structuredClone(full) as Record<string | number, unknown>;
  let node = copy;
  for (const key of at.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = at[at.length - 1]!;
  // Deleting an array index leaves a hole and keeps the length, so the validators meet undefined
  // at that place, not a shorter array.
  if (remove) delete node[last];
  else node[last] = to;
  return copy;
}

/**
 * Lists a container's own path before those inside it: { a: [5] } gives ['a'] and ['a', 0]. The
 * root's empty path is left out, as `changed` needs a last key to act on.
 */
function pathsOf(v: unknown, at: (string | number)[] = []): (string | number)[][] {
  if (typeof v !== 'object' || v === null) return [];
  const keys: (string | number)[] = Array.isArray(v) ? v.map((_, i) => i) : Object.keys(v);
  return keys.flatMap((k) => [[...at, k], ...pathsOf((v as Record<string | number, unknown>)[k], [...at, k])]);
}

const verdicts = (body: unknown) => ({ check: isCartDetailsAnswer(body), schema: cartDetailsAnswerSchema.safeParse(body).success });

describe('isCartDetailsAnswer', () => {
  it('takes a full answer, an empty cart and a refusal as the schema does', () => {
    for (const body of [full, { status: 'success', data: { total: 0, discount_amount: '' } }, { status: 'fail', message: 'no' }]) {
      expect(verdicts(body)).toEqual({ check: true, schema: true });
    }
  });

  it('gives the schema verdict with any value removed or of another kind', () => {
    const differing: string[] = [];
    let refused = 0;
    for (const at of pathsOf(full)) {
      for (const [to, remove] of [[undefined, true], ...REPLACEMENTS.map((r) => [r, false])] as [unknown, boolean][]) {
        const v = verdicts(changed(at, to, remove));
        if (!v.schema) refused++;
        // Mismatches are collected, not thrown, so one run names every differing path and value.
        if (v.check !== v.schema) differing.push(`${at.join('.')} ${remove ? 'removed' : JSON.stringify(to)}: schema ${v.schema}`);
      }
    }
    expect(differing).toEqual([]);
    // The table reaches the rules: most changes make an answer the schema refuses.
    expect(refused).toBeGreaterThan(500);
  });

  it('refuses what is not an answer', () => {
    // An array is also of type object, so [] and [full] test that arrays are turned away as
    // records.
    for (const body of [undefined, null, 'success', 3, [], [full]]) expect(verdicts(body)).toEqual({ check: false, schema: false });
  });
});
