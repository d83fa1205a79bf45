// The framed preview as shapes, in logical pixels, from the design's sizes.
// Nothing here draws: `drawPreview` walks what this returns. Keeping the maths
// apart lets the table test check the geometry without a canvas.

/** A 2D affine transform, canvas order: x' = a x + c y + e, y' = b x + d y + f. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

export type Point = readonly [number, number];

/** One side of the moulding: a trapezoid in its own quarter-turned frame. */
export interface FrameSide {
  name: 'top' | 'right' | 'bottom' | 'left';
  /** Maps the side's own frame onto the preview (origin at its first outer corner). */
  transform: Affine;
  /** The trapezoid in the side's own frame: outer edge first, then the inner edge. */
  path: readonly [Point, Point, Point, Point];
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PreviewShapes {
  width: number;
  height: number;
  sides: readonly FrameSide[];
  topMat: Rect | undefined;
  bottomMat: Rect | undefined;
  photo: Rect;
}

export interface PreviewInput {
  /** The moulding's face width, inches. */
  mouldingWidth: number;
  /** The opening in use, inches. */
  openingWidth: number;
  openingHeight: number;
  /** The whole preview (outer edge of the frame), logical pixels. */
  previewWidth: number;
  previewHeight: number;
  /** Logical pixels per inch. */
  ppi: number;
  isNoMat: boolean;
  isBottomMat: boolean;
}

/** Written with two decimals and read back, as the preview box shows its size. */
export function round2(n: number): number {
  return Number(n.toFixed(2));
}

export const IDENTITY: Affine = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** m then n: the transform of drawing in n's frame after m's. */
export function compose(m: Affine, n: Affine): Affine {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    e: m.a * n.e + m.c * n.f + m.e,
    f: m.b * n.e + m.d * n.f + m.f,
  };
}

export function apply(m: Affine, [x, y]: Point): Point {
  return [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f];
}

/** A quarter turn clockwise on screen (y down), then a move by -by along the new vertical axis. */
function quarterTurnThenBack(by: number): Affine {
  return compose({ a: 0, b: 1, c: -1, d: 0, e: 0, f: 0 }, { ...IDENTITY, f: -by });
}

function centred(cx: number, cy: number, width: number, height: number): Rect {
  return { x: cx - width / 2, y: cy - height / 2, width, height };
}

/**
 * The preview's shapes, or undefined when the sizes cannot make a picture
 * (a size that is not a positive number).
 */
export function previewLayout(input: PreviewInput): PreviewShapes | undefined {
  const { mouldingWidth, openingWidth: w, openingHeight: h, previewWidth: W, previewHeight: H, ppi } = input;
  const values = [mouldingWidth, w, h, W, H, ppi];
  if (!values.every((v) => Number.isFinite(v)) || w <= 0 || h <= 0 || W <= 0 || H <= 0 || ppi <= 0 || mouldingWidth < 0) {
    return undefined;
  }
  // Pixel maths uses the two-decimal pixels per inch; the side lengths and the
  // centre use the two-decimal sizes; the outer edges and the canvas moves the exact ones.
  const p = round2(ppi);
  const Wr = round2(W);
  const Hr = round2(H);
  const d = mouldingWidth * p;
  const trapezoid = (length: number): FrameSide['path'] => [
    [0, 0],
    [length, 0],
    [length - d, d],
    [d, d],
  ];

  const right = quarterTurnThenBack(W);
  const bottom = compose(right, quarterTurnThenBack(H));
  const left = compose(bottom, quarterTurnThenBack(W));
  const sides: FrameSide[] = [
    { name: 'top', transform: IDENTITY, path: trapezoid(W) },
    { name: 'right', transform: right, path: trapezoid(Hr) },
    { name: 'bottom', transform: bottom, path: trapezoid(W) },
    { name: 'left', transform: left, path: trapezoid(Hr) },
  ];

  const cx = Wr / 2;
  const cy = Hr / 2;
  const withMats = !input.isNoMat;
  const topMat = withMats ? centred(cx, cy, (w + 4) * p, (h + 4) * p) : undefined;
  const bottomMat = withMats && input.isBottomMat ? centred(cx, cy, (w + 0.5) * p, (h + 0.5) * p) : undefined;
  const photo = !withMats
    ? centred(cx, cy, (w + 4) * p, (h + 4) * p)
    : input.isBottomMat
      ? centred(cx, cy, round2(w * p), round2(h * p))
      : centred(cx, cy, (w + 0.5) * p, (h + 0.5) * p);

  return { width: W, height: H, sides, topMat, bottomMat, photo };
}

export interface PreviewSizeInput {
  openingWidth: number;
  openingHeight: number;
  mouldingWidth: number;
  lipWidth: number;
  /** The width the preview may use, logical pixels (the preview square is 20 less). */
  availableWidth: number;
}

/** The canvas's backing store for the shapes: device pixels, whole. */
export function backingSize(shapes: Pick<PreviewShapes, 'width' | 'height'>, devicePixelRatio: number): { width: number; height: number } {
  return { width: Math.round(shapes.width * devicePixelRatio), height: Math.round(shapes.height * devicePixelRatio) };
}

/** The side, in device pixels, of a backing that holds any preview fitted into the room (the square `previewSize` fits it in). */
export function squareBacking(availableWidth: number, devicePixelRatio: number): number {
  return Math.ceil(Math.max(0, previewSquare(availableWidth)) * devicePixelRatio);
}

/**
 * The canvas's backing for a painting: the room's square (or a larger one,
 * for a painting that outgrew it), with the painting's part of it to show as
 * an inset from the right and bottom; where the element can only show its
 * whole backing, the painting's own size.
 */
export function canvasBacking(
  painting: { width: number; height: number },
  square: number,
  partShown: boolean,
): { width: number; height: number; inset?: { right: number; bottom: number } } {
  if (!partShown) return { width: painting.width, height: painting.height };
  const side = Math.max(square, painting.width, painting.height);
  return { width: side, height: side, inset: { right: side - painting.width, bottom: side - painting.height } };
}

/** The square the preview is fitted into: 20 narrower than the room. */
const previewSquare = (availableWidth: number) => availableWidth - 20;

/**
 * Pixels per inch and the preview's size: the finished size with 4 inches of
 * mat space (mats on or off) fitted into a square 20 narrower than the room.
 */
export function previewSize(input: PreviewSizeInput): { ppi: number; previewWidth: number; previewHeight: number } | undefined {
  const { openingWidth: w, openingHeight: h, mouldingWidth, lipWidth, availableWidth } = input;
  const frame = 2 * mouldingWidth - 2 * lipWidth;
  const pw = w + 2 + 2 + frame;
  const ph = h + 2 + 2 + frame;
  const square = previewSquare(availableWidth);
  if (![pw, ph, square].every((v) => Number.isFinite(v) && v > 0)) return undefined;
  const ppi = ph < pw ? square / pw : square / ph;
  return { ppi, previewWidth: pw * ppi, previewHeight: ph * ppi };
}

/** The pattern scale of every texture: the 4 x 4 transform diag(r, r, 1, 22), divided through. */
export const TEXTURE_DIVISOR = 22;
export function textureScale(devicePixelRatio: number): number {
  const m11 = devicePixelRatio;
  const m44 = TEXTURE_DIVISOR;
  return m11 / m44;
}
