import { drawPreview, type PreviewPictures } from './drawPreview';
import { sourceOf, type PictureSource } from './pictureSources';
import { backingSize, type PreviewShapes } from './previewLayout';
import type { PainterAnswer, PainterRequest } from './previewPainterMessages';

/** A painting of the preview for a canvas of its size: drawn onto it in the commit that shows it. */
export interface PaintedPreview {
  width: number;
  height: number;
  draw(ctx: CanvasRenderingContext2D): void;
  /** Lets its pixels go once a newer painting is shown. */
  close?(): void;
}

/** Paints the preview's shapes with its pictures. */
export interface PreviewPainter {
  paint(shapes: PreviewShapes, pictures: PreviewPictures, devicePixelRatio: number): Promise<PaintedPreview>;
}

const nextFrame = () =>
  new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)));

/**
 * Paints on the page's thread, when the painting is drawn onto the canvas.
 * It is there from the next frame on, so changes within one frame paint once.
 */
export const paintingHere: PreviewPainter = {
  async paint(shapes, pictures, dpr) {
    await nextFrame();
    return { ...backingSize(shapes, dpr), draw: (ctx) => drawPreview(ctx, shapes, pictures, dpr) };
  },
};

/** The worker's side of a port: what the painter sends and listens to. */
export interface PainterWorker {
  postMessage(message: PainterRequest, transfer?: Transferable[]): void;
  onmessage: ((e: MessageEvent<PainterAnswer>) => void) | null;
  onerror: ((e: Event) => void) | null;
}

/** The bitmap the worker painted, copied in one step. */
const copied = (bitmap: ImageBitmap): PaintedPreview => ({
  width: bitmap.width,
  height: bitmap.height,
  draw: (ctx) => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.drawImage(bitmap, 0, 0);
  },
  close: () => bitmap.close(),
});

/** What the worker is sent of a picture: its source, else the bitmap itself (copied on the way, so sent ahead where it can be). */
function sendable(image: CanvasImageSource): PictureSource | ImageBitmap | undefined {
  return sourceOf(image) ?? (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap ? image : undefined);
}

/** The pictures a worker holds, by number, the most recently used last; it keeps as many as this side remembers. */
class SentPictures {
  private readonly numbers = new WeakMap<object, number>();
  private readonly recent: number[] = [];
  private next = 1;

  constructor(private readonly kept = 16) {}

  /** Whether the worker holds the picture or can be sent it. */
  canHave(image: CanvasImageSource): boolean {
    return this.holds(image) || sendable(image) !== undefined;
  }

  /** Whether the worker holds the picture already (sent before and still kept there). */
  holds(image: CanvasImageSource): boolean {
    const n = this.numbers.get(image as object);
    return n !== undefined && this.recent.includes(n);
  }

  /** The picture's number, noting it as used; a picture the worker lacks goes into `fresh`. */
  numberOf(image: CanvasImageSource, fresh: [number, PictureSource | ImageBitmap][]): number | undefined {
    let n = this.numbers.get(image as object);
    const at = n === undefined ? -1 : this.recent.indexOf(n);
    if (n !== undefined && at >= 0) {
      this.recent.splice(at, 1);
      this.recent.push(n);
      return n;
    }
    const what = sendable(image);
    if (what === undefined) return undefined;
    n = this.next++;
    this.numbers.set(image as object, n);
    this.recent.push(n);
    if (this.recent.length > this.kept) this.recent.shift();
    fresh.push([n, what]);
    return n;
  }

  get keptNumbers(): number[] {
    return [...this.recent];
  }
}

/**
 * Paints in a worker: each picture goes over once (its bytes or address,
 * decoded there; a built-in bitmap as it is) and the worker keeps the recent
 * ones by number; each paint sends the shapes and the pictures' numbers, and
 * the painting comes back as a bitmap. A paint the next one overtakes is
 * dropped. A picture that cannot go over, a paint the worker could not make,
 * or a worker that failed paints on the page's thread instead.
 */
export function paintingInWorker(worker: PainterWorker, here: PreviewPainter = paintingHere): PreviewPainter & { prepare(pictures: PreviewPictures): void; holds(pictures: PreviewPictures): boolean } {
  const sent = new SentPictures();
  let nextPaint = 1;
  let failed = false;
  const waiting = new Map<number, { resolve: (p: PaintedPreview) => void; reject: (e: Error) => void; instead: () => void }>();
  worker.onmessage = (e) => {
    const answer = e.data;
    const w = waiting.get(answer.paint);
    if (!w) {
      answer.bitmap?.close();
      return;
    }
    waiting.delete(answer.paint);
    if (answer.bitmap) w.resolve(copied(answer.bitmap));
    else w.instead();
  };
  worker.onerror = () => {
    failed = true;
    for (const w of waiting.values()) w.instead();
    waiting.clear();
  };
  /** The pictures' numbers, or undefined when one cannot go over. */
  const numbersOf = (pictures: PreviewPictures, fresh: [number, PictureSource | ImageBitmap][]) => {
    const all = [pictures.swatch, pictures.topMat, pictures.bottomMat, pictures.photo];
    if (!all.every((image) => image === undefined || sent.canHave(image))) return undefined;
    const one = (image: CanvasImageSource | undefined) => (image === undefined ? null : (sent.numberOf(image, fresh) ?? undefined));
    const n = { swatch: one(pictures.swatch), topMat: one(pictures.topMat), bottomMat: one(pictures.bottomMat), photo: one(pictures.photo) };
    return Object.values(n).includes(undefined) ? undefined : n;
  };
  return {
    holds(pictures) {
      const all = [pictures.swatch, pictures.topMat, pictures.bottomMat, pictures.photo];
      return !failed && all.every((image) => image === undefined || sent.holds(image));
    },
    /** Sends the pictures ahead of their first paint here, so that paint's task copies none. */
    prepare(pictures) {
      if (failed) return;
      const fresh: [number, PictureSource | ImageBitmap][] = [];
      numbersOf(pictures, fresh);
      if (fresh.length > 0) worker.postMessage({ paint: 0, shapes: undefined, devicePixelRatio: 1, swatch: 0, topMat: undefined, bottomMat: undefined, photo: 0, pictures: fresh, kept: sent.keptNumbers });
    },
    paint(shapes, pictures, dpr) {
      const fresh: [number, PictureSource | ImageBitmap][] = [];
      const n = failed ? undefined : numbersOf(pictures, fresh);
      if (!n) return here.paint(shapes, pictures, dpr);
      const paint = nextPaint++;
      // Only the newest paint is wanted: the worker answers older ones still queued empty.
      for (const [k, w] of waiting) {
        waiting.delete(k);
        w.reject(new Error('overtaken'));
      }
      return new Promise<PaintedPreview>((resolve, reject) => {
        waiting.set(paint, { resolve, reject, instead: () => void here.paint(shapes, pictures, dpr).then(resolve, reject) });
        worker.postMessage({
          paint,
          shapes,
          devicePixelRatio: dpr,
          swatch: n.swatch!,
          topMat: n.topMat ?? undefined,
          bottomMat: n.bottomMat ?? undefined,
          photo: n.photo!,
          pictures: fresh,
          kept: sent.keptNumbers,
        });
      });
    },
  };
}

type SharedPainter = PreviewPainter & {
  prepare?(pictures: PreviewPictures): void;
  /** Whether the worker holds every one of the pictures already (a designer opened again, a frame chosen again). */
  holds?(pictures: PreviewPictures): boolean;
};
let shared: SharedPainter | undefined;

/** The app's painter: a worker where the browser paints off the page's thread, else the page's thread. */
export function previewPainter(): SharedPainter {
  if (shared) return shared;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') {
    return (shared = paintingHere);
  }
  try {
    const worker = new Worker(new URL('./previewPainter.worker.ts', import.meta.url), { type: 'module', name: 'preview painter' });
    return (shared = paintingInWorker(worker as unknown as PainterWorker));
  } catch {
    return (shared = paintingHere);
  }
}
