import { drawPreview } from './drawPreview';
import type { PictureSource } from './pictureSources';
import { backingSize } from './previewLayout';
import type { PainterAnswer, PainterRequest } from './previewPainterMessages';

// The preview's painter off the page's thread: it decodes the pictures from
// their bytes, paints into a canvas of its own and hands the picture back, so
// a repaint costs the page one copy.

interface WorkerScope {
  onmessage: ((e: MessageEvent<PainterRequest>) => void) | null;
  postMessage(message: PainterAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const pictures = new Map<number, Promise<ImageBitmap | undefined>>();
let canvas: OffscreenCanvas | undefined;
let latest: PainterRequest | undefined;
let painting = false;

async function decoded(source: PictureSource | ImageBitmap): Promise<ImageBitmap | undefined> {
  if (!(source instanceof Blob)) return source;
  try {
    return await createImageBitmap(source);
  } catch {
    return undefined;
  }
}

async function paint(r: PainterRequest): Promise<ImageBitmap | undefined> {
  const picture = (n: number | undefined) => (n === undefined ? undefined : pictures.get(n));
  const [swatch, topMat, bottomMat, photo] = await Promise.all([picture(r.swatch), picture(r.topMat), picture(r.bottomMat), picture(r.photo)]);
  if (!swatch || !photo || (r.topMat !== undefined && !topMat) || (r.bottomMat !== undefined && !bottomMat)) return undefined;
  // A newer paint came while the pictures were read.
  if (latest) return undefined;
  if (!r.shapes) return undefined;
  const { width, height } = backingSize(r.shapes, r.devicePixelRatio);
  canvas ??= new OffscreenCanvas(width, height);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D | null;
  if (!ctx) return undefined;
  drawPreview(ctx, r.shapes, { swatch, topMat, bottomMat, photo }, r.devicePixelRatio);
  return canvas.transferToImageBitmap();
}

/** Paints the newest request; those a newer one overtook are answered empty. */
async function paintLatest(): Promise<void> {
  painting = true;
  while (latest) {
    const next = latest;
    latest = undefined;
    const bitmap = await paint(next);
    scope.postMessage({ paint: next.paint, bitmap }, bitmap ? [bitmap] : []);
  }
  painting = false;
}

scope.onmessage = (e) => {
  const r = e.data;
  for (const [n, source] of r.pictures) pictures.set(n, decoded(source));
  for (const n of [...pictures.keys()]) {
    if (r.kept.includes(n)) continue;
    void pictures.get(n)?.then((b) => b?.close());
    pictures.delete(n);
  }
  if (r.paint === 0) return;
  if (latest) scope.postMessage({ paint: latest.paint, bitmap: undefined }, []);
  latest = r;
  if (!painting) void paintLatest();
};
