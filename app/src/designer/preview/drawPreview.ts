import { apply, compose, textureScale, type Affine, type PreviewShapes, type Rect } from './previewLayout';

/** The pictures a paint needs; a mat picture only when that mat is drawn. */
export interface PreviewPictures {
  swatch: CanvasImageSource;
  topMat: CanvasImageSource | undefined;
  bottomMat: CanvasImageSource | undefined;
  photo: CanvasImageSource;
}

/** True when every picture the shapes call for is present. */
export function hasNeededPictures(shapes: PreviewShapes, pictures: Partial<PreviewPictures>): pictures is PreviewPictures {
  return (
    pictures.swatch !== undefined &&
    pictures.photo !== undefined &&
    (shapes.topMat === undefined || pictures.topMat !== undefined) &&
    (shapes.bottomMat === undefined || pictures.bottomMat !== undefined)
  );
}

// Painting happens in device pixels with pictures made ready for them: each
// texture scaled once to its size on the device (one picture pixel covers
// r / 22 logical pixels, r x r / 22 device pixels) and turned for each side, so
// every fill is an unscaled, unturned pattern, the fast road of a 2D canvas.
// Scaling and turning at every fill costs three to four times as much.

function sizeOf(image: CanvasImageSource): [number, number] {
  const i = image as { width: number | SVGAnimatedLength; height: number | SVGAnimatedLength };
  const n = (v: number | SVGAnimatedLength) => (typeof v === 'number' ? v : v.baseVal.value);
  return [n(i.width), n(i.height)];
}

type Canvas = HTMLCanvasElement | OffscreenCanvas;

/** A canvas of its own for a prepared picture (in the painter's worker there is no document). */
function makeCanvas(width: number, height: number): Canvas {
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  if (typeof document === 'undefined') return new OffscreenCanvas(w, h);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

const context2d = (c: Canvas) => c.getContext('2d') as CanvasRenderingContext2D;

/** The picture scaled by `k` (device pixels per picture pixel) and turned `turns` quarter turns clockwise. */
function preparedTile(image: CanvasImageSource, k: number, turns: number): Canvas {
  const [w, h] = sizeOf(image);
  const tw = Math.max(1, Math.round(w * k));
  const th = Math.max(1, Math.round(h * k));
  const odd = turns % 2 === 1;
  const canvas = makeCanvas(odd ? th : tw, odd ? tw : th);
  const ctx = context2d(canvas);
  ctx.imageSmoothingQuality = 'high';
  // Quarter turns clockwise with the tile kept inside the canvas.
  const turn: Affine[] = [
    { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 },
    { a: 0, b: 1, c: -1, d: 0, e: th, f: 0 },
    { a: -1, b: 0, c: 0, d: -1, e: tw, f: th },
    { a: 0, b: -1, c: 1, d: 0, e: 0, f: tw },
  ];
  const m = turn[turns % 4]!;
  ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  ctx.drawImage(image, 0, 0, tw, th);
  return canvas;
}

interface Prepared {
  key: string;
  canvas: Canvas;
  pattern: CanvasPattern | null;
}

/** Prepared pictures of one canvas, by picture and use; the newest few kept. */
class PreparedPictures {
  private readonly byImage = new Map<CanvasImageSource, Map<string, Prepared>>();

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  private get(image: CanvasImageSource, key: string, make: () => Canvas, pattern: boolean): Prepared {
    let uses = this.byImage.get(image);
    if (!uses) {
      if (this.byImage.size >= 8) this.byImage.delete(this.byImage.keys().next().value!);
      this.byImage.set(image, (uses = new Map()));
    }
    let p = uses.get(key);
    if (!p) {
      if (uses.size >= 8) uses.delete(uses.keys().next().value!);
      const canvas = make();
      p = { key, canvas, pattern: pattern ? this.ctx.createPattern(canvas, 'repeat') : null };
      uses.set(key, p);
    }
    return p;
  }

  tile(image: CanvasImageSource, k: number, turns: number): CanvasPattern | null {
    return this.get(image, `tile ${k} ${turns}`, () => preparedTile(image, k, turns), true).pattern;
  }

  /** The picture at a given size in device pixels. */
  scaled(image: CanvasImageSource, width: number, height: number): Canvas {
    return this.get(
      image,
      `scaled ${width} ${height}`,
      () => {
        const c = makeCanvas(width, height);
        const cx = context2d(c);
        cx.imageSmoothingQuality = 'medium';
        cx.drawImage(image, 0, 0, width, height);
        return c;
      },
      false,
    ).canvas;
  }
}

const prepared = new WeakMap<CanvasRenderingContext2D, PreparedPictures>();

function preparedFor(ctx: CanvasRenderingContext2D): PreparedPictures {
  let p = prepared.get(ctx);
  if (!p) prepared.set(ctx, (p = new PreparedPictures(ctx)));
  return p;
}

/** A pattern whose picture origin sits at a device point. */
function placed(pattern: CanvasPattern | null, x: number, y: number): CanvasPattern | string {
  if (!pattern) return '#8d6e63';
  pattern.setTransform(new DOMMatrix([1, 0, 0, 1, Math.round(x), Math.round(y)]));
  return pattern;
}

const toDevice = (r: Rect, s: number): Rect => ({ x: r.x * s, y: r.y * s, width: r.width * s, height: r.height * s });

/**
 * A mat rectangle less the rectangle painted over it next: mats and photos
 * are opaque, so only the band that stays in view needs filling.
 */
function fillBand(ctx: CanvasRenderingContext2D, outer: Rect, inner: Rect, fill: CanvasPattern | string) {
  ctx.beginPath();
  ctx.rect(outer.x, outer.y, outer.width, outer.height);
  ctx.rect(inner.x, inner.y, inner.width, inner.height);
  ctx.fillStyle = fill;
  ctx.fill('evenodd');
}

/**
 * Paints the shapes onto a canvas whose backing store is `devicePixelRatio`
 * times the preview's logical size. Each frame side is filled in its own turned
 * frame, so the swatch's top edge runs along the outer edge of every side and
 * its pattern starts at the side's first outer corner.
 */
export function drawPreview(ctx: CanvasRenderingContext2D, shapes: PreviewShapes, pictures: PreviewPictures, devicePixelRatio: number): void {
  const r = devicePixelRatio;
  const k = textureScale(r) * r;
  const ready = preparedFor(ctx);
  const base: Affine = { a: r, b: 0, c: 0, d: r, e: 0, f: 0 };
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);

  shapes.sides.forEach((side, turns) => {
    const m = compose(base, side.transform);
    const [p0, p1, p2, p3] = side.path.map((p) => apply(m, p));
    ctx.beginPath();
    ctx.moveTo(p0![0], p0![1]);
    ctx.lineTo(p1![0], p1![1]);
    ctx.lineTo(p2![0], p2![1]);
    ctx.lineTo(p3![0], p3![1]);
    ctx.closePath();
    // The turned tile's own top-left corner lies where the side's frame puts the
    // picture's turned corner: the side's origin, less the tile's extent on the turned axes.
    const tile = ready.tile(pictures.swatch, k, turns);
    const [w, h] = sizeOf(pictures.swatch).map((v) => Math.max(1, Math.round(v * k))) as [number, number];
    const shift: [number, number][] = [
      [0, 0],
      [-h, 0],
      [-w, -h],
      [0, -w],
    ];
    const [sx, sy] = shift[turns]!;
    ctx.fillStyle = placed(tile, m.e + sx, m.f + sy);
    ctx.fill();
  });

  const topMat = shapes.topMat && toDevice(shapes.topMat, r);
  const bottomMat = shapes.bottomMat && toDevice(shapes.bottomMat, r);
  const photo = toDevice(shapes.photo, r);
  if (topMat && pictures.topMat) fillBand(ctx, topMat, bottomMat ?? photo, placed(ready.tile(pictures.topMat, k, 0), 0, 0));
  if (bottomMat && pictures.bottomMat) fillBand(ctx, bottomMat, photo, placed(ready.tile(pictures.bottomMat, k, 0), 0, 0));
  const scaled = ready.scaled(pictures.photo, Math.max(1, Math.round(photo.width)), Math.max(1, Math.round(photo.height)));
  ctx.drawImage(scaled, photo.x, photo.y, photo.width, photo.height);
}
