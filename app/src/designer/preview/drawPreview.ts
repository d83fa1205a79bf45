import { compose, textureScale, type Affine, type PreviewShapes, type Rect } from './previewLayout';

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

// A pattern belongs to the context that made it; one per picture and scale is enough.
const patterns = new WeakMap<CanvasRenderingContext2D, Map<CanvasImageSource, { scale: number; pattern: CanvasPattern }>>();

function patternFor(ctx: CanvasRenderingContext2D, image: CanvasImageSource, scale: number): CanvasPattern | string {
  let byImage = patterns.get(ctx);
  if (!byImage) patterns.set(ctx, (byImage = new Map()));
  const known = byImage.get(image);
  if (known && known.scale === scale) return known.pattern;
  const pattern = ctx.createPattern(image, 'repeat');
  if (!pattern) return '#999';
  pattern.setTransform(new DOMMatrix([scale, 0, 0, scale, 0, 0]));
  // Old pictures drop out as the design moves on; keep the map small.
  if (byImage.size > 16) byImage.clear();
  byImage.set(image, { scale, pattern });
  return pattern;
}

function setTransform(ctx: CanvasRenderingContext2D, m: Affine) {
  ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
}

function fillRect(ctx: CanvasRenderingContext2D, r: Rect, fill: CanvasPattern | string) {
  ctx.fillStyle = fill;
  ctx.fillRect(r.x, r.y, r.width, r.height);
}

/**
 * Paints the shapes onto a canvas whose backing store is `devicePixelRatio`
 * times the preview's logical size. Each frame side is filled in its own turned
 * frame, so the swatch's top edge runs along the outer edge of every side.
 */
export function drawPreview(ctx: CanvasRenderingContext2D, shapes: PreviewShapes, pictures: PreviewPictures, devicePixelRatio: number): void {
  const base: Affine = { a: devicePixelRatio, b: 0, c: 0, d: devicePixelRatio, e: 0, f: 0 };
  const scale = textureScale(devicePixelRatio);
  setTransform(ctx, base);
  ctx.clearRect(0, 0, shapes.width, shapes.height);
  ctx.imageSmoothingQuality = 'medium';

  const swatch = patternFor(ctx, pictures.swatch, scale);
  for (const side of shapes.sides) {
    setTransform(ctx, compose(base, side.transform));
    const [p0, p1, p2, p3] = side.path;
    ctx.beginPath();
    ctx.moveTo(p0[0], p0[1]);
    ctx.lineTo(p1[0], p1[1]);
    ctx.lineTo(p2[0], p2[1]);
    ctx.lineTo(p3[0], p3[1]);
    ctx.closePath();
    ctx.fillStyle = swatch;
    ctx.fill();
  }

  setTransform(ctx, base);
  if (shapes.topMat && pictures.topMat) fillRect(ctx, shapes.topMat, patternFor(ctx, pictures.topMat, scale));
  if (shapes.bottomMat && pictures.bottomMat) fillRect(ctx, shapes.bottomMat, patternFor(ctx, pictures.bottomMat, scale));
  const { x, y, width, height } = shapes.photo;
  ctx.drawImage(pictures.photo, x, y, width, height);
}
