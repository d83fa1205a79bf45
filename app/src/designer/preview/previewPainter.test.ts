import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreviewPictures } from './drawPreview';
import { paintingInWorker, type PaintedPreview, type PainterWorker, type PreviewPainter } from './previewPainter';
import type { PainterAnswer, PainterRequest } from './previewPainterMessages';
import type { PreviewShapes } from './previewLayout';

class FakeBitmap {
  constructor(readonly name: string, readonly width = 10, readonly height = 10) {}
  close() {}
}

const shapes = (width: number): PreviewShapes => ({ width, height: 100, sides: [], topMat: undefined, bottomMat: undefined, photo: { x: 0, y: 0, width: 10, height: 10 } });
const bitmap = (name: string) => new FakeBitmap(name) as unknown as ImageBitmap;

/** A worker that keeps what it was sent and answers when told. */
function fakeWorker() {
  const sent: PainterRequest[] = [];
  const worker: PainterWorker = { postMessage: (m) => void sent.push(m), onmessage: null, onerror: null };
  const answer = (a: PainterAnswer) => worker.onmessage!({ data: a } as MessageEvent<PainterAnswer>);
  return { worker, sent, answer };
}

/** Paints on this thread: records each call. */
function fakeHere() {
  const calls: PreviewShapes[] = [];
  const here: PreviewPainter = {
    paint: async (s) => {
      calls.push(s);
      return { image: bitmap('here'), width: 1, height: 1 };
    },
  };
  return { here, calls };
}

describe('the preview painter in a worker', () => {
  beforeEach(() => vi.stubGlobal('ImageBitmap', FakeBitmap));
  afterEach(() => vi.unstubAllGlobals());

  const swatch = bitmap('swatch');
  const photo = bitmap('photo');
  const pictures: PreviewPictures = { swatch, topMat: bitmap('mat'), bottomMat: undefined, photo };

  it('sends each picture once and resolves with the painted bitmap', async () => {
    const { worker, sent, answer } = fakeWorker();
    const painter = paintingInWorker(worker, fakeHere().here);
    const first = painter.paint(shapes(100), pictures, 2);
    expect(sent[0]!.pictures.map(([, b]) => (b as unknown as FakeBitmap).name)).toEqual(['swatch', 'mat', 'photo']);
    expect(sent[0]!.bottomMat).toBeUndefined();
    const painted = bitmap('painted');
    answer({ paint: sent[0]!.paint, bitmap: painted });
    const expected: PaintedPreview = { image: painted, width: 10, height: 10 };
    await expect(first).resolves.toEqual(expected);

    // A new swatch: only it travels; the others go by their numbers.
    void painter.paint(shapes(120), { ...pictures, swatch: bitmap('next swatch') }, 2);
    expect(sent[1]!.pictures.map(([, b]) => (b as unknown as FakeBitmap).name)).toEqual(['next swatch']);
    expect(sent[1]!.photo).toBe(sent[0]!.photo);
    expect(sent[1]!.kept).toEqual(expect.arrayContaining([sent[0]!.swatch, sent[0]!.photo, sent[1]!.swatch]));
  });

  it('drops a paint the next one overtakes, and closes its late answer', async () => {
    const { worker, sent, answer } = fakeWorker();
    const painter = paintingInWorker(worker, fakeHere().here);
    const old = painter.paint(shapes(100), pictures, 2);
    const latest = painter.paint(shapes(110), pictures, 2);
    await expect(old).rejects.toThrow('overtaken');
    const late = bitmap('late');
    const close = vi.spyOn(late, 'close');
    answer({ paint: sent[0]!.paint, bitmap: late });
    expect(close).toHaveBeenCalled();
    const painted = bitmap('painted');
    answer({ paint: sent[1]!.paint, bitmap: painted });
    await expect(latest).resolves.toMatchObject({ image: painted });
  });

  it('paints on this thread when a picture is no bitmap, when the worker could not paint, and once it failed', async () => {
    const { worker, sent, answer } = fakeWorker();
    const { here, calls } = fakeHere();
    const painter = paintingInWorker(worker, here);
    await painter.paint(shapes(100), { ...pictures, photo: {} as CanvasImageSource }, 2);
    expect(sent).toHaveLength(0);
    expect(calls).toHaveLength(1);

    const unanswered = painter.paint(shapes(101), pictures, 2);
    answer({ paint: sent[0]!.paint, bitmap: undefined });
    await unanswered;
    expect(calls.map((s) => s.width)).toEqual([100, 101]);

    const pending = painter.paint(shapes(102), pictures, 2);
    worker.onerror!(new Event('error'));
    await pending;
    await painter.paint(shapes(103), pictures, 2);
    expect(calls.map((s) => s.width)).toEqual([100, 101, 102, 103]);
    expect(sent).toHaveLength(2);
  });
});
