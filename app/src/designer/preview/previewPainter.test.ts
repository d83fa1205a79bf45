/*
 * Checks what the painter sends to its worker, how it handles the answers, and when it paints on
 * this thread instead. Two fakes stand at its ends: one keeps the requests and answers only when a
 * test says so, the other records the paints made here. Because a painter remembers what it has
 * sent, the order of calls within a test decides what later requests contain, and every test
 * builds its own painter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreviewPictures } from './drawPreview';
import { withSource } from './pictureSources';
import { paintingInWorker, type PainterWorker, type PreviewPainter } from './previewPainter';
import type { PainterAnswer, PainterRequest } from './previewPainterMessages';
import type { PreviewShapes } from './previewLayout';

/**
 * The name tells bitmaps apart in assertions, and the default 10 x 10 is the size expected of a
 * worker's painting.
 */
class FakeBitmap {
  constructor(
    readonly name: string,
    readonly width = 10,
    readonly height = 10,
  ) {}
  close() {}
}

/**
 * The width doubles as a label: the tests tell by it which paint reached this thread.
 */
const shapes = (width: number): PreviewShapes => ({ width, height: 100, sides: [], topMat: undefined, bottomMat: undefined, photo: { x: 0, y: 0, width: 10, height: 10 } });
const bitmap = (name: string) => new FakeBitmap(name) as unknown as ImageBitmap;
/** A picture decoded from bytes: the worker is sent the bytes. */
const decoded = (name: string) => {
  // The same object must go to withSource and to the caller, since the bytes are looked up by the
  // image's identity.
  const image = bitmap(name);
  withSource({ width: 10, height: 10, image }, new Blob([name]));
  return image;
};
const names = (r: PainterRequest) => r.pictures.map(([, p]) => (p instanceof Blob ? `bytes` : (p as unknown as FakeBitmap).name));

/** A worker that keeps what it was sent and answers when told. */
function fakeWorker() {
  const sent: PainterRequest[] = [];
  const worker: PainterWorker = { postMessage: (m) => void sent.push(m), onmessage: null, onerror: null };
  // Works only once a painter has been built on this worker, as onmessage is null until then.
  const answer = (a: PainterAnswer) => worker.onmessage!({ data: a } as MessageEvent<PainterAnswer>);
  return { worker, sent, answer };
}

/** Paints on this thread: records each call. */
function fakeHere() {
  const calls: PreviewShapes[] = [];
  const here: PreviewPainter = {
    paint: async (s) => {
      calls.push(s);
      return { width: 1, height: 1, draw: () => undefined };
    },
  };
  return { here, calls };
}

describe('the preview painter in a worker', () => {
  // Lets a FakeBitmap pass an instanceof ImageBitmap check.
  beforeEach(() => vi.stubGlobal('ImageBitmap', FakeBitmap));
  afterEach(() => vi.unstubAllGlobals());

  // Two pictures have noted bytes, the photo has none and must travel as a bitmap, and the bottom
  // mat is absent: three pictures to send, not four.
  const pictures: PreviewPictures = { swatch: decoded('swatch'), topMat: decoded('mat'), bottomMat: undefined, photo: bitmap('built-in photo') };

  it('sends each picture once, as its bytes or as the bitmap, and copies the painted bitmap in one step', async () => {
    const { worker, sent, answer } = fakeWorker();
    const painter = paintingInWorker(worker, fakeHere().here);
    const first = painter.paint(shapes(100), pictures, 2);
    // Read without awaiting the paint, so the request has to be posted during the call itself.
    expect(names(sent[0]!)).toEqual(['bytes', 'bytes', 'built-in photo']);
    expect(sent[0]!.bottomMat).toBeUndefined();
    answer({ paint: sent[0]!.paint, bitmap: bitmap('painted') });
    const painting = await first;
    expect([painting.width, painting.height]).toEqual([10, 10]);
    const drawImage = vi.fn();
    painting.draw({ setTransform: () => undefined, clearRect: () => undefined, drawImage, canvas: { width: 10, height: 10 } } as unknown as CanvasRenderingContext2D);
    // Three arguments mean a copy at the origin with no scaling.
    expect(drawImage).toHaveBeenCalledWith(expect.objectContaining({ name: 'painted' }), 0, 0);

    // A new swatch: only it travels; the others go by their numbers, and the worker keeps them.
    void painter.paint(shapes(120), { ...pictures, swatch: decoded('next swatch') }, 2);
    expect(names(sent[1]!)).toEqual(['bytes']);
    expect(sent[1]!.photo).toBe(sent[0]!.photo);
    // Names the two unchanged pictures and the new swatch; arrayContaining allows further numbers
    // in the list.
    expect(sent[1]!.kept).toEqual(expect.arrayContaining([sent[0]!.topMat, sent[0]!.photo, sent[1]!.swatch]));
  });

  it('sends the pictures ahead when asked, so the first paint sends none; it tells whether it holds them all', () => {
    const { worker, sent } = fakeWorker();
    const painter = paintingInWorker(worker, fakeHere().here);
    expect(painter.holds(pictures)).toBe(false);
    painter.prepare(pictures);
    // Paint number 0 marks a request that brings pictures and asks for no painting.
    expect(sent[0]!.paint).toBe(0);
    expect(names(sent[0]!)).toHaveLength(3);
    expect(painter.holds(pictures)).toBe(true);
    // One picture not yet sent is enough to make the answer false.
    expect(painter.holds({ ...pictures, swatch: decoded('another swatch') })).toBe(false);
    void painter.paint(shapes(100), pictures, 2);
    expect(sent[1]!.pictures).toEqual([]);
    // A failed worker holds nothing: its paints are made here.
    worker.onerror!(new Event('error'));
    expect(painter.holds(pictures)).toBe(false);
  });

  it('drops a paint the next one overtakes, and closes its late answer', async () => {
    const { worker, sent, answer } = fakeWorker();
    const painter = paintingInWorker(worker, fakeHere().here);
    const old = painter.paint(shapes(100), pictures, 2);
    const latest = painter.paint(shapes(110), pictures, 2);
    // The old promise rejects because of the second call alone; the worker has answered nothing
    // yet.
    await expect(old).rejects.toThrow('overtaken');
    const late = bitmap('late');
    const close = vi.spyOn(late, 'close');
    answer({ paint: sent[0]!.paint, bitmap: late });
    // No caller is left to draw the late bitmap, so the painter has to release it.
    expect(close).toHaveBeenCalled();
    answer({ paint: sent[1]!.paint, bitmap: bitmap('painted') });
    await expect(latest).resolves.toMatchObject({ width: 10 });
  });

  it('paints on this thread a picture that cannot go over, a paint the worker could not make, and every paint once it failed', async () => {
    const { worker, sent, answer } = fakeWorker();
    const { here, calls } = fakeHere();
    const painter = paintingInWorker(worker, here);
    // A plain object is neither a bitmap nor has noted bytes, so it cannot be sent and the whole
    // paint is made here.
    await painter.paint(shapes(100), { ...pictures, photo: {} as CanvasImageSource }, 2);
    expect(sent).toHaveLength(0);
    expect(calls).toHaveLength(1);

    const unanswered = painter.paint(shapes(101), pictures, 2);
    // The pictures held back with the one that could not go are sent now.
    expect(names(sent[0]!)).toEqual(['bytes', 'bytes', 'built-in photo']);
    // An answer without a bitmap says the worker could not paint; the same shapes, width 101, are
    // then painted here.
    answer({ paint: sent[0]!.paint, bitmap: undefined });
    await unanswered;
    expect(calls.map((s) => s.width)).toEqual([100, 101]);

    const pending = painter.paint(shapes(102), pictures, 2);
    // The failure arrives while 102 is waiting, so that paint is made here instead of staying
    // pending.
    worker.onerror!(new Event('error'));
    await pending;
    await painter.paint(shapes(103), pictures, 2);
    expect(calls.map((s) => s.width)).toEqual([100, 101, 102, 103]);
    // Only 101 and 102 were posted: 100 held a picture that could not go, and 103 came after the
    // failure.
    expect(sent).toHaveLength(2);
  });
});
