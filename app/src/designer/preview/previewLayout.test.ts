import { describe, expect, it } from 'vitest';
import { apply, backingSize, canvasBacking, previewLayout, previewSize, squareBacking, textureScale, type FrameSide, type PreviewShapes, type Rect } from './previewLayout';

// Expected numbers are worked out here from the sizing rules, by hand:
// preview finished side = opening + 4 + 2 x (moulding - lip); square = room - 20;
// ppi = square / longer side; depth d = moulding x round2(ppi); mats and photo
// centred on the rounded preview centre.

interface Case {
  name: string;
  opening: [number, number];
  moulding: number;
  lip: number;
  room: number;
  isNoMat: boolean;
  isBottomMat: boolean;
  ppi: number;
  preview: [number, number];
  depth: number;
  topMat: Rect | undefined;
  bottomMat: Rect | undefined;
  photo: Rect;
}

const cases: Case[] = [
  {
    // 8 x 10 with mats: finished 14 x 16, square 380, ppi 23.75, preview 332.5 x 380, centre (166.25, 190).
    name: 'the defaults on a 400 wide screen',
    opening: [8, 10],
    moulding: 1.25,
    lip: 0.25,
    room: 400,
    isNoMat: false,
    isBottomMat: true,
    ppi: 23.75,
    preview: [332.5, 380],
    depth: 29.6875,
    // top mat 12 x 14 in = 285 x 332.5 px
    topMat: { x: 166.25 - 142.5, y: 190 - 166.25, width: 285, height: 332.5 },
    // bottom mat 8.5 x 10.5 in = 201.875 x 249.375 px
    bottomMat: { x: 166.25 - 100.9375, y: 190 - 124.6875, width: 201.875, height: 249.375 },
    // photo = the opening, 190 x 237.5 px
    photo: { x: 166.25 - 95, y: 190 - 118.75, width: 190, height: 237.5 },
  },
  {
    // 13 x 9 landscape on the phone: finished 19 x 15, ppi 392 / 19 = 20.6315..., rounded 20.63;
    // preview 392 x 309.4736..., rounded height 309.47, centre (196, 154.735).
    name: 'a landscape opening rounds the ppi and the height',
    opening: [13, 9],
    moulding: 1.25,
    lip: 0.25,
    room: 412,
    isNoMat: false,
    isBottomMat: true,
    ppi: 392 / 19,
    preview: [392, (15 * 392) / 19],
    depth: 1.25 * 20.63,
    topMat: { x: 196 - (17 * 20.63) / 2, y: 154.735 - (13 * 20.63) / 2, width: 17 * 20.63, height: 13 * 20.63 },
    bottomMat: { x: 196 - (13.5 * 20.63) / 2, y: 154.735 - (9.5 * 20.63) / 2, width: 13.5 * 20.63, height: 9.5 * 20.63 },
    // the photo's sides are rounded: 13 x 20.63 = 268.19, 9 x 20.63 = 185.67
    photo: { x: 196 - 268.19 / 2, y: 154.735 - 185.67 / 2, width: 268.19, height: 185.67 },
  },
  {
    // No mat: the photo fills the opening plus 2 in on every side, 14 x 14 in at ppi 24.5.
    name: 'no mat: no mat rectangles, the photo under the lip',
    opening: [10, 10],
    moulding: 1.25,
    lip: 0.25,
    room: 412,
    isNoMat: true,
    isBottomMat: true,
    ppi: 24.5,
    preview: [392, 392],
    depth: 30.625,
    topMat: undefined,
    bottomMat: undefined,
    photo: { x: 196 - 171.5, y: 196 - 171.5, width: 343, height: 343 },
  },
  {
    // Top mat only: the photo is 0.25 in larger on each side than the opening, 8.5 x 10.5 in at 24.5.
    name: 'top mat without the bottom mat',
    opening: [8, 10],
    moulding: 1.25,
    lip: 0.25,
    room: 412,
    isNoMat: false,
    isBottomMat: false,
    ppi: 24.5,
    preview: [343, 392],
    depth: 30.625,
    topMat: { x: 171.5 - 147, y: 196 - 171.5, width: 294, height: 343 },
    bottomMat: undefined,
    photo: { x: 171.5 - 104.125, y: 196 - 128.625, width: 208.25, height: 257.25 },
  },
  {
    // A 3 in moulding with a 0.5 in lip: finished 12 + 5 = 17 x 19, ppi 780 / 19 on the tablet
    // (41.05 rounded); preview 697.89... x 780, rounded width 697.89, centre (348.945, 390).
    name: 'a wide moulding on the tablet',
    opening: [8, 10],
    moulding: 3,
    lip: 0.5,
    room: 800,
    isNoMat: false,
    isBottomMat: true,
    ppi: 780 / 19,
    preview: [(17 * 780) / 19, 780],
    depth: 3 * 41.05,
    topMat: { x: 348.945 - (12 * 41.05) / 2, y: 390 - (14 * 41.05) / 2, width: 12 * 41.05, height: 14 * 41.05 },
    bottomMat: { x: 348.945 - (8.5 * 41.05) / 2, y: 390 - (10.5 * 41.05) / 2, width: 8.5 * 41.05, height: 10.5 * 41.05 },
    photo: { x: 348.945 - 328.4 / 2, y: 390 - 410.5 / 2, width: 328.4, height: 410.5 },
  },
];

function layoutOf(c: Case): PreviewShapes {
  const size = previewSize({ openingWidth: c.opening[0], openingHeight: c.opening[1], mouldingWidth: c.moulding, lipWidth: c.lip, availableWidth: c.room });
  expect(size).toBeDefined();
  const shapes = previewLayout({
    mouldingWidth: c.moulding,
    openingWidth: c.opening[0],
    openingHeight: c.opening[1],
    previewWidth: size!.previewWidth,
    previewHeight: size!.previewHeight,
    ppi: size!.ppi,
    isNoMat: c.isNoMat,
    isBottomMat: c.isBottomMat,
  });
  expect(shapes).toBeDefined();
  return shapes!;
}

function expectRect(actual: Rect | undefined, expected: Rect | undefined) {
  if (expected === undefined) return expect(actual).toBeUndefined();
  expect(actual).toBeDefined();
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(actual![k]).toBeCloseTo(expected[k], 6);
}

/** A side's corners on the preview. */
const corners = (s: FrameSide) => s.path.map((p) => apply(s.transform, p));

/** Shoelace area of a closed polygon. */
function area(points: readonly (readonly [number, number])[]): number {
  let a = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i]!;
    const [x2, y2] = points[(i + 1) % points.length]!;
    a += x1 * y2 - x2 * y1;
  }
  return Math.abs(a) / 2;
}

describe('previewLayout', () => {
  it.each(cases)('$name: sizes, mats and photo', (c) => {
    const shapes = layoutOf(c);
    expect(shapes.width).toBeCloseTo(c.preview[0], 9);
    expect(shapes.height).toBeCloseTo(c.preview[1], 9);
    const top = shapes.sides[0]!;
    expect(top.path[3]).toEqual([c.depth, c.depth].map((v) => expect.closeTo(v, 9)));
    expectRect(shapes.topMat, c.topMat);
    expectRect(shapes.bottomMat, c.bottomMat);
    expectRect(shapes.photo, c.photo);
  });

  it.each(cases)('$name: the four sides meet along their mitres and tile the frame band', (c) => {
    const shapes = layoutOf(c);
    const { width: W, height: H } = shapes;
    const [top, right, bottom, left] = shapes.sides.map(corners) as [number, number][][];
    // Each side's outer corners sit on the preview's corners, in turn (the side lengths
    // are the two-decimal sizes, so within half a hundredth of a pixel).
    const tol = 0.005 + 1e-9;
    const near = (p: readonly number[], q: readonly number[]) => {
      expect(Math.abs(p[0]! - q[0]!)).toBeLessThanOrEqual(tol);
      expect(Math.abs(p[1]! - q[1]!)).toBeLessThanOrEqual(tol);
    };
    near(top![0]!, [0, 0]);
    near(right![0]!, [W, 0]);
    near(bottom![0]!, [W, H]);
    near(left![0]!, [0, H]);
    // The end mitre of each side is the start mitre of the next: same outer and inner corner.
    const sides = [top!, right!, bottom!, left!];
    for (let i = 0; i < 4; i++) {
      const a = sides[i]!;
      const b = sides[(i + 1) % 4]!;
      near(a[1]!, b[0]!);
      near(a[2]!, b[3]!);
    }
    // Mitres at 45 degrees: the inner corners are d in from both edges.
    const d = c.depth;
    near(top![3]!, [d, d]);
    near(right![3]!, [W - d, d]);
    near(bottom![3]!, [W - d, H - d]);
    near(left![3]!, [d, H - d]);
    // No gap and no overlap: the four areas add up to the band between the outer and inner edge.
    const band = W * H - (W - 2 * d) * (H - 2 * d);
    const sum = sides.reduce((n, s) => n + area(s), 0);
    expect(Math.abs(sum - band)).toBeLessThan(0.01 * (W + H));
  });

  it('a square finished size gives four sides of equal length', () => {
    const shapes = layoutOf(cases[2]!);
    const lengths = shapes.sides.map((s) => s.path[1][0]);
    expect(new Set(lengths)).toEqual(new Set([392]));
  });

  it.each([
    ['an empty opening', { openingWidth: NaN }],
    ['a zero opening', { openingHeight: 0 }],
    ['no ppi', { ppi: 0 }],
    ['an unmeasured preview', { previewWidth: NaN }],
  ])('%s gives no shapes', (_name, change) => {
    const base = { mouldingWidth: 1.25, openingWidth: 8, openingHeight: 10, previewWidth: 332.5, previewHeight: 380, ppi: 23.75, isNoMat: false, isBottomMat: true };
    expect(previewLayout({ ...base, ...change })).toBeUndefined();
  });

  it('previewSize refuses a room too narrow for the square', () => {
    expect(previewSize({ openingWidth: 8, openingHeight: 10, mouldingWidth: 1.25, lipWidth: 0.25, availableWidth: 20 })).toBeUndefined();
  });

  // One backing serves every painting in a room only if none is larger than it.
  it.each([
    ['a portrait opening', 8, 10, 1.25, 412, 2.625],
    ['a landscape opening', 14, 11, 0.75, 412, 2.625],
    ['a square one', 12, 12, 2, 800, 2],
    ['a long narrow one', 4, 36, 3.5, 393.7, 2.75],
    ['a room of a fractional width', 16, 20, 1.5, 411.43, 3],
  ])('%s fits the room\'s square backing', (_name, openingWidth, openingHeight, mouldingWidth, availableWidth, dpr) => {
    const size = previewSize({ openingWidth, openingHeight, mouldingWidth, lipWidth: 0.25, availableWidth })!;
    const painting = backingSize({ width: size.previewWidth, height: size.previewHeight }, dpr);
    const side = squareBacking(availableWidth, dpr);
    expect(Math.max(painting.width, painting.height)).toBeLessThanOrEqual(side);
    // and no larger than it needs to be: the long side fills it, within the rounding.
    expect(side - Math.max(painting.width, painting.height)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['a painting in the square', { width: 700, height: 900 }, 1000, true, { width: 1000, height: 1000, inset: { right: 300, bottom: 100 } }],
    ['a painting that outgrew it', { width: 1200, height: 900 }, 1000, true, { width: 1200, height: 1200, inset: { right: 0, bottom: 300 } }],
    ['no part shown: its own size', { width: 700, height: 900 }, 1000, false, { width: 700, height: 900 }],
  ])('the canvas backing for %s', (_name, painting, square, partShown, expected) => {
    expect(canvasBacking(painting, square, partShown)).toEqual(expected);
  });

  it.each([
    [2.625, 2.625 / 22],
    [2.75, 0.125],
    [1, 1 / 22],
  ])('one swatch pixel at DPR %s covers %s logical pixels', (dpr, px) => {
    expect(textureScale(dpr)).toBeCloseTo(px, 12);
  });
});
