import type { SampleCatalog } from '../../sample-data/catalog';

// The customer reviews of the sample frames: a fixed set per frame, built
// from the frame's place in the catalogue, so two out of three frames have
// reviews (the first frame among them) and the rest have none.

export interface Review {
  firstname: string;
  lastname: string;
  stars: number;
  reviewDate?: string;
  about_header: string;
  about_text: string;
  frame_size: string;
  frame_color: string;
  framecode: string;
}

const FIRST = ['Ada', 'Brian', 'Carla', 'Dev', 'Elena', 'Farid', 'Grace', 'Hugo', 'Iris', 'Jonas', 'Keiko', 'Luis'];
const LAST = ['Moreno', 'Okafor', 'Lindqvist', 'Patel', 'Russo', 'Nakamura', 'Byrne', 'Haddad', 'Novak', 'Silva'];
const HEADERS = [
  'Beautiful frame',
  'Exactly as pictured',
  'Great quality for the price',
  'Arrived well packed',
  'Nice, but the colour is darker',
  'Will order again',
];
const TEXTS = [
  'The moulding looks even better in person and the mat is cut cleanly.',
  'It took a few days longer than I hoped, but the result is lovely.',
  'Sturdy, straight corners, and the hanging hardware was already fitted.',
  'The glass had no smudges and the print sits perfectly in the opening.',
];
const SIZES = ['8x10', '11x14', '16x20', '12x12', '5x7'];
const COLORS = ['Black', 'Walnut', 'White', 'Gold', 'Natural'];

/** How many reviews the frame at a catalogue position has. */
export function reviewCountAt(index: number): number {
  return index % 3 === 2 ? 0 : 2 + ((index * 7 + 10) % 11);
}

const cache = new WeakMap<SampleCatalog, Map<string, Review[]>>();

function reviewsOf(c: SampleCatalog): Map<string, Review[]> {
  let byCode = cache.get(c);
  if (byCode) return byCode;
  byCode = new Map();
  c.frames.forEach((f, i) => {
    const code = f.json.code ?? '';
    const list: Review[] = [];
    for (let k = 0; k < reviewCountAt(i); k++) {
      const n = i * 13 + k * 5;
      const review: Review = {
        firstname: FIRST[n % FIRST.length]!,
        lastname: LAST[(n + k) % LAST.length]!,
        stars: 3 + ((n + k) % 5) / 2,
        about_header: HEADERS[(i + k) % HEADERS.length]!,
        about_text: TEXTS[(n + 1) % TEXTS.length]!,
        frame_size: SIZES[(i + k) % SIZES.length]!,
        frame_color: COLORS[(i * 2 + k) % COLORS.length]!,
        framecode: code,
      };
      // Some reviews carry no date.
      if (k % 4 !== 3) review.reviewDate = `2026-${String(1 + ((i + k) % 12)).padStart(2, '0')}-${String(1 + ((n * 3) % 28)).padStart(2, '0')}`;
      list.push(review);
    }
    byCode.set(code, list);
  });
  cache.set(c, byCode);
  return byCode;
}

export function reviewsFor(c: SampleCatalog, frameCode: string): Review[] {
  return reviewsOf(c).get(frameCode) ?? [];
}

/** The average star count with one decimal, as text. */
export function averageStars(list: readonly Review[]): string {
  if (list.length === 0) return '0';
  return (list.reduce((s, r) => s + r.stars, 0) / list.length).toFixed(1);
}

/** One page (from 1) of a frame's reviews; past the end it is empty. */
export function reviewPage(list: readonly Review[], page: number, size: number): Review[] {
  if (!Number.isInteger(page) || page < 1) return [];
  return list.slice((page - 1) * size, page * size);
}
