/*
 * Checks how a raw project record becomes the text on a card: the split price, the label and value
 * rows and the shortened date. The functions under test take plain values and return plain
 * results, so no case needs any setup.
 */
import { describe, expect, it } from 'vitest';
import { priceParts, projectCardView, savedDate } from './projectCard';

describe('the project price', () => {
  // "45.5" and 45.5 both become 45.50 before the split. "1.2.3" is cut at its first and last dot,
  // which drops the 2, and an empty price still gets "00" cents.
  it.each([
    ['45.99', '45', '99'],
    ['45.5', '45', '50'],
    [45.5, '45', '50'],
    ['45', '45', '00'],
    ['45.', '45', '00'],
    ['1.2.3', '1', '3'],
    ['', '', '00'],
  ] as const)('%j: $%s and %s', (price, whole, cents) => {
    expect(priceParts(price)).toEqual({ whole, cents });
  });
});

describe('the project card', () => {
  const record = {
    order_item_details_new: [
      { thumb_preview_image: 'img/a.jpg', image_width: 8, image_height: '10', frame_name: 'Walnut &amp; Gold', mat_one_name: '', mat_two_name: 'Black' },
    ],
    order_item_details: [{ price: '45.5', fld10: 'Sawtooth', fld6: 'Regular Glass', fld12: 'Foam Board Backing', fld11: 'No Print' }],
  };

  it('shows the rows the record gives: no "Top Mat" for an empty name, the wordings decoded', () => {
    const card = projectCardView(record, '2026-12-24 17:05:09', 'http://h');
    expect(card.thumbnail).toBe('http://h/img/a.jpg');
    expect(card.date).toBe('2026-12-24');
    expect(card.price).toEqual({ whole: '45', cents: '50' });
    expect(card.rows.map((r) => `${r.label}: ${r.value}`)).toEqual([
      'Frame Size: 8x10',
      'Product name: Custom Framing',
      'Frame Name: Walnut & Gold',
      'Bottom Mat: Black',
      'Hardware Type: Sawtooth',
      'Glass Type: Regular Glass',
      'Backing Type: Foam Board Backing',
      'Print Material: No Print',
    ]);
  });

  it('a record without its details shows what exists', () => {
    // The empty list has no element 0 and the text "x" is no list, so both lookups give undefined
    // and just the fixed "Product name" row remains.
    const card = projectCardView({ order_item_details_new: [], order_item_details: 'x' }, undefined, 'http://h');
    expect(card).toEqual({ thumbnail: undefined, date: '', price: undefined, rows: [{ label: 'Product name', value: 'Custom Framing' }] });
  });

  it('a date without a blank shows whole', () => {
    expect(savedDate('2026-12-24')).toBe('2026-12-24');
  });
});
