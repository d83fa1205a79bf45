import { drawPreview, type PreviewPictures } from './drawPreview';
import { backingSize, type PreviewShapes } from './previewLayout';
import type { PainterAnswer, PainterRequest } from './previewPainterMessages';

/** A painted preview: a picture of exactly the canvas's backing size. */
export interface PaintedPreview {
  image: CanvasImageSource;
  width: number;
  height: number;
}

/** Paints the preview's shapes with its pictures into a picture the preview canvas copies in one step. */
export interface PreviewPainter {
  paint(shapes: PreviewShapes, pictures: PreviewPictures, devicePixelRatio: number): Promise<PaintedPreview>;
}

const nextFrame = () =>
  new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)));

/**
 * Paints on this thread into a canvas of its own (where no worker can paint),
 * in the next frame rather than in the task that changed the design.
 */
export function paintingHere(): PreviewPainter {
  let canvas: HTMLCanvasElement | undefined;
  return {
    async paint(shapes, pictures, dpr) {
      await nextFrame();
      const { width, height } = backingSize(shapes, dpr);
      canvas ??= document.createElement('canvas');
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (ctx) drawPreview(ctx, shapes, pictures, dpr);
      return { image: canvas, width, height };
    },
  };
}

/** The worker's side of a port: what the painter sends and listens to. */
export interface PainterWorker {
  postMessage(message: PainterRequest, transfer?: Transferable[]): void;
  onmessage: ((e: MessageEvent<PainterAnswer>) => void) | null;
  onerror: ((e: Event) => void) | null;
}

const isBitmap = (image: CanvasImageSource | undefined): image is ImageBitmap =>
  image === undefined || (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap);

/**
 * Paints in a worker: the pictures go over once each (the worker keeps the
 * recent ones by number), each paint sends the shapes and the pictures'
 * numbers, and the painted picture comes back as a bitmap. A paint the next
 * one overtakes is dropped; a picture that is no bitmap, or a worker that
 * fails, paints on this thread instead.
 */
export function paintingInWorker(worker: PainterWorker, here: PreviewPainter = paintingHere()): PreviewPainter {
  const numbers = new WeakMap<object, number>();
  /** The pictures the worker holds; it keeps as many as this side remembers. */
  const sent: number[] = [];
  const KEPT = 16;
  let nextNumber = 1;
  let nextPaint = 1;
  let failed = false;
  const waiting = new Map<number, { resolve: (p: PaintedPreview) => void; reject: (e: Error) => void; retry: () => void }>();
  worker.onmessage = (e) => {
    const answer = e.data;
    const w = waiting.get(answer.paint);
    if (!w) {
      answer.bitmap?.close();
      return;
    }
    waiting.delete(answer.paint);
    if (answer.bitmap) w.resolve({ image: answer.bitmap, width: answer.bitmap.width, height: answer.bitmap.height });
    else w.retry();
  };
  worker.onerror = () => {
    failed = true;
    for (const w of waiting.values()) w.retry();
    waiting.clear();
  };
  const numberOf = (image: ImageBitmap, fresh: [number, ImageBitmap][]): number => {
    let n = numbers.get(image);
    if (n === undefined || !sent.includes(n)) {
      n = nextNumber++;
      numbers.set(image, n);
      sent.push(n);
      if (sent.length > KEPT) sent.shift();
      fresh.push([n, image]);
    }
    return n;
  };
  return {
    paint(shapes, pictures, dpr) {
      const all = [pictures.swatch, pictures.topMat, pictures.bottomMat, pictures.photo];
      if (failed || !all.every(isBitmap)) return here.paint(shapes, pictures, dpr);
      const paint = nextPaint++;
      // Only the newest paint is wanted: older ones still queued are answered empty by the worker.
      for (const [n, w] of waiting) {
        waiting.delete(n);
        w.reject(new Error('overtaken'));
      }
      return new Promise<PaintedPreview>((resolve, reject) => {
        waiting.set(paint, { resolve, reject, retry: () => void here.paint(shapes, pictures, dpr).then(resolve, reject) });
        const fresh: [number, ImageBitmap][] = [];
        const id = (image: CanvasImageSource | undefined) => (image === undefined ? undefined : numberOf(image as ImageBitmap, fresh));
        const request: PainterRequest = {
          paint,
          shapes,
          devicePixelRatio: dpr,
          swatch: id(pictures.swatch)!,
          topMat: id(pictures.topMat),
          bottomMat: id(pictures.bottomMat),
          photo: id(pictures.photo)!,
          pictures: fresh,
          kept: [...sent],
        };
        worker.postMessage(request);
      });
    },
  };
}

let shared: PreviewPainter | undefined;

/** The app's painter: a worker where the browser paints off the page's thread, else this thread. */
export function previewPainter(): PreviewPainter {
  if (shared) return shared;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') {
    return (shared = paintingHere());
  }
  try {
    const worker = new Worker(new URL('./previewPainter.worker.ts', import.meta.url), { type: 'module', name: 'preview painter' });
    return (shared = paintingInWorker(worker as unknown as PainterWorker));
  } catch {
    return (shared = paintingHere());
  }
}
