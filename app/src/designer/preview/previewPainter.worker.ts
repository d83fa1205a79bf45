import { drawPreview } from './drawPreview';
import { backingSize } from './previewLayout';
import type { PainterAnswer, PainterRequest } from './previewPainterMessages';

// The preview's painter off the page's thread: it paints into a canvas of its
// own and hands the picture back, so a new frame or size costs the page one copy.

interface WorkerScope {
  onmessage: ((e: MessageEvent<PainterRequest>) => void) | null;
  postMessage(message: PainterAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const pictures = new Map<number, ImageBitmap>();
let canvas: OffscreenCanvas | undefined;
let latest: PainterRequest | undefined;
let scheduled = false;

function paint(r: PainterRequest): ImageBitmap | undefined {
  const picture = (n: number | undefined) => (n === undefined ? undefined : pictures.get(n));
  const swatch = picture(r.swatch);
  const photo = picture(r.photo);
  if (!swatch || !photo || (r.topMat !== undefined && !picture(r.topMat)) || (r.bottomMat !== undefined && !picture(r.bottomMat))) return undefined;
  const { width, height } = backingSize(r.shapes, r.devicePixelRatio);
  canvas ??= new OffscreenCanvas(width, height);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D | null;
  if (!ctx) return undefined;
  drawPreview(ctx, r.shapes, { swatch, topMat: picture(r.topMat), bottomMat: picture(r.bottomMat), photo }, r.devicePixelRatio);
  return canvas.transferToImageBitmap();
}

scope.onmessage = (e) => {
  const r = e.data;
  for (const [n, bitmap] of r.pictures) pictures.set(n, bitmap);
  for (const n of [...pictures.keys()]) {
    if (!r.kept.includes(n)) {
      pictures.get(n)?.close();
      pictures.delete(n);
    }
  }
  // Paints queued behind a newer one are answered empty; only the newest is painted.
  if (latest) scope.postMessage({ paint: latest.paint, bitmap: undefined }, []);
  latest = r;
  if (scheduled) return;
  scheduled = true;
  setTimeout(() => {
    scheduled = false;
    const next = latest;
    latest = undefined;
    if (!next) return;
    const bitmap = paint(next);
    scope.postMessage({ paint: next.paint, bitmap }, bitmap ? [bitmap] : []);
  }, 0);
};
