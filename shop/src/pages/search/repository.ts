import { SEARCH_PAGE_SIZE } from '@velmora/protocol';
import { catalogFor } from '../../catalog/catalogService';
import { matImageUrl, matOffered, type SampleCatalog, type SampleFrame, type SampleMat } from '../../sample-data/catalog';
import { round2 } from '../cart/amounts';
import { parseInsideSize } from '../catalogue/insideSize';
import { FRAME_OVERLAY_PATH, MAT_COLLAGE_PATH } from './pictures';
import { averageStars, reviewsFor } from '../designer/repository';

// The frames the search page offers for an opening with a double mat: each
// frame whose largest finished size holds the framed picture, with its top
// mat, its price at that size and its reviews.

/** Inches a double mat adds to each side's total. */
const DOUBLE_MAT_ALLOWANCE = 4;
/** The mat every result carries unless a mat colour is chosen. */
const DEFAULT_TOP_MAT_ID = '20';

export interface SearchQuery {
  width: number;
  height: number;
  pageIndex: number;
  sortValue: string;
  matColorId: string;
  frameColorId: string;
}

export interface SortOption {
  sortby_value: string;
  sortby_name: string;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { sortby_value: 'price_low_high', sortby_name: 'Price: Low to High' },
  { sortby_value: 'price_high_low', sortby_name: 'Price: High to Low' },
  { sortby_value: 'name_a_z', sortby_name: 'Name: A to Z' },
  { sortby_value: 'top_rated', sortby_name: 'Top Rated' },
];

/** Sizes the filter dialog lists; the first eight are the popular ones. */
const SIZE_TABLE: ReadonlyArray<[number, number]> = [
  [8, 10], [11, 14], [12, 16], [16, 20], [18, 24], [20, 24], [24, 36], [5, 7],
  [4, 6], [6, 8], [8, 8], [9, 12], [10, 10], [10, 13], [11, 17], [12, 12],
  [12, 18], [13, 19], [14, 18], [16, 16], [20, 30], [22, 28], [24, 30], [30, 40],
];
const POPULAR_COUNT = 8;

/** The size lists as the page answers them: `["8x10", "8", "10"]` per size. */
export function sizeEntries(popularOnly: boolean): string[][] {
  const rows = popularOnly ? SIZE_TABLE.slice(0, POPULAR_COUNT) : SIZE_TABLE;
  return rows.map(([w, h]) => [`${w}x${h}`, String(w), String(h)]);
}

export interface SearchRecord {
  [key: string]: unknown;
}

export interface SearchPage {
  totalCount: number;
  records: SearchRecord[];
}

function num(text: unknown): number {
  return Number(text ?? Number.NaN);
}

function finishedSize(frame: SampleFrame, width: number, height: number): [number, number] {
  const border = 2 * (num(frame.json.width) - num(String(frame.json.lip_width)));
  return [width + DOUBLE_MAT_ALLOWANCE + border, height + DOUBLE_MAT_ALLOWANCE + border];
}

function frameLimits(frame: SampleFrame): { width: number; height: number } {
  return parseInsideSize(String(frame.json.max_finished_size)) ?? { width: 0, height: 0 };
}

/** The stars and count of a frame's reviews, from the same sample reviews the designer and its dialog show. */
function reviewsOf(c: SampleCatalog, frame: SampleFrame): { stars: number; count: number } {
  const list = reviewsFor(c, frame.json.code ?? '');
  return { stars: Number(averageStars(list)), count: list.length };
}

function topMatFor(mats: SampleMat[], matColorId: string, insideW: number, insideH: number): SampleMat | undefined {
  if (matColorId === '' || matColorId === 'null') {
    const mat = mats.find((m) => m.id === DEFAULT_TOP_MAT_ID)!;
    return matOffered(mat, insideW, insideH) ? mat : undefined;
  }
  return mats.find((m) => m.colorId === matColorId && matOffered(m, insideW, insideH));
}

interface Candidate {
  frame: SampleFrame;
  index: number;
  price: number;
  stars: number;
  count: number;
}

/** One page of the search, filters and sort applied; an unusable size or page finds nothing. */
export function searchFrames(frameCount: number, base: string, q: SearchQuery): SearchPage {
  if (!(q.width > 0 && q.height > 0)) return { totalCount: 0, records: [] };
  const catalog = catalogFor(frameCount, base);
  const insideW = q.width + DOUBLE_MAT_ALLOWANCE;
  const insideH = q.height + DOUBLE_MAT_ALLOWANCE;
  const mat = topMatFor(catalog.mats, q.matColorId, insideW, insideH);
  if (!mat) return { totalCount: 0, records: [] };
  const wantColor = q.frameColorId === '' || q.frameColorId === 'null' ? undefined : q.frameColorId;

  const found: Candidate[] = [];
  catalog.frames.forEach((frame, index) => {
    const [fw, fh] = finishedSize(frame, q.width, q.height);
    const limit = frameLimits(frame);
    if (fw > limit.width || fh > limit.height) return;
    const colors = [frame.json.color1, frame.json.color2, frame.json.color3];
    if (wantColor !== undefined && !colors.includes(wantColor)) return;
    const price = round2(Number(frame.json.framePrice) + (fw + fh) * 0.35 + 9.5);
    found.push({ frame, index, price, ...reviewsOf(catalog, frame) });
  });

  const byName = (a: Candidate, b: Candidate) => String(a.frame.json.name).localeCompare(String(b.frame.json.name));
  switch (q.sortValue) {
    case 'price_low_high':
      found.sort((a, b) => a.price - b.price);
      break;
    case 'price_high_low':
      found.sort((a, b) => b.price - a.price);
      break;
    case 'name_a_z':
      found.sort(byName);
      break;
    case 'top_rated':
      found.sort((a, b) => b.stars - a.stars);
      break;
    default:
      break;
  }

  const start = q.pageIndex * SEARCH_PAGE_SIZE;
  const slice = Number.isInteger(q.pageIndex) && q.pageIndex >= 0 ? found.slice(start, start + SEARCH_PAGE_SIZE) : [];
  return {
    totalCount: found.length,
    records: slice.map((c) => resultRecord(base, c, mat, q)),
  };
}

function resultRecord(base: string, c: Candidate, mat: SampleMat, q: SearchQuery): SearchRecord {
  const { json } = c.frame;
  const [fw, fh] = finishedSize(c.frame, q.width, q.height);
  const limit = frameLimits(c.frame);
  return {
    id: String(json.id),
    code: json.code,
    name: json.name,
    version: String(json.version),
    price: c.price.toFixed(2),
    // Stars come as numbers and as texts, as the shop's real answers do.
    review_avg_star: c.index % 2 === 0 ? c.stars : c.stars.toFixed(1),
    review_count: c.count,
    width: json.width,
    lip_width: String(json.lip_width),
    fr_width: String(limit.width),
    fr_height: String(limit.height),
    finished_size: `${round2(fw)}x${round2(fh)}`,
    collage_bgimg: `${base}${MAT_COLLAGE_PATH}/${mat.id}.svg`,
    frame_srcimg: `${base}${FRAME_OVERLAY_PATH}/${json.code}.svg`,
    topMatId: mat.id,
    topMatImageUrl: matImageUrl(base, mat),
    topMatName: mat.description,
    mat_1_id: mat.id,
  };
}
