/*
 * Tests the crop screen's state without a browser widget: a hand-made surface stands in for the
 * cropper, files live in memory and the JPEG encoder is injected. The cases follow the state's
 * life from reading the request, through writing and replying, to a cancel after a failed write.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../platform/files/MemoryFiles';
import { parseCropReply } from '../../foundation/cropper/ImageCropper';
import { ImageCropScreenState, type CropSurface } from './ImageCropScreenState';

/**
 * The size limits give the "original" ratio, 800 / 600 = 4/3, and the four rect values give the
 * first rectangle.
 */
const request = {
  source_path: 'cache/picks/x/p.jpg',
  max_width: 800,
  max_height: 600,
  aspect_ratio_presets: ['square', '3x2', 'original', '4x3', '16x9'],
  compress_quality: 80,
  'android.toolbar_title': 'Edit Your Image',
  'android.toolbar_color': -15641702,
  'android.lock_aspect_ratio': false,
  'android.hide_bottom_controls': true,
  'android.init_aspect_ratio': 'original',
  'ios.rect_x': 10,
  'ios.rect_y': 20,
  'ios.rect_width': 300,
  'ios.rect_height': 200,
};

/**
 * The fractions are deliberate: they round to 10, 20, 300 and 200, so the tests show that the
 * state rounds for itself. The canvas is an empty object because the injected encoder never draws
 * from it.
 */
function surface(data = { x: 10.4, y: 19.6, width: 299.6, height: 200.2 }): CropSurface {
  return {
    getData: () => data,
    getCroppedCanvas: vi.fn(() => ({}) as HTMLCanvasElement),
    rotate: vi.fn(),
    setAspectRatio: vi.fn(),
  };
}

describe('ImageCropScreenState', () => {
  it('reads the call: title, colour, controls, ratios and the first rectangle', () => {
    const s = new ImageCropScreenState(request, { files: new MemoryFiles(), close: vi.fn() });
    expect([s.title, s.toolbarColor, s.showBottomControls, s.quality]).toEqual(['Edit Your Image', '#11539A', false, 0.8]);
    // "free" comes first although the request does not list it, since the ratio is not locked; the
    // presets follow in request order.
    expect(s.choices.map((c) => c.key)).toEqual(['free', 'square', '3x2', 'original', '4x3', '16x9']);
    expect(s.initialRatio).toBeCloseTo(4 / 3);
    expect(s.initialRect).toEqual({ x: 10, y: 20, width: 300, height: 200 });
    // A rectangle without width counts as none, even though its other three values are present.
    expect(new ImageCropScreenState({ ...request, 'ios.rect_width': 0 }, { files: new MemoryFiles(), close: vi.fn() }).initialRect).toBeUndefined();
  });

  it('writes the cropped JPEG at the call quality and replies with its rectangle', async () => {
    const files = new MemoryFiles();
    const close = vi.fn();
    const toJpeg = vi.fn(async () => new Blob(['jpeg']));
    const s = new ImageCropScreenState(request, { files, close, toJpeg });
    const surf = surface();
    await s.done(surf);
    expect(surf.getCroppedCanvas).toHaveBeenCalledWith(expect.objectContaining({ width: 300, height: 200 }));
    expect(toJpeg).toHaveBeenCalledWith(expect.anything(), 0.8);
    // Parsing the reply with the function from ImageCropper checks that both sides of the text
    // format agree.
    const reply = parseCropReply(close.mock.calls[0]![0] as string)!;
    expect(reply).toMatchObject({ x: 10, y: 20, width: 300, height: 200 });
    expect(reply.path).toMatch(/^cache\/crops\/[a-z0-9]+\.jpg$/);
    // The path in the reply must point to a file that was really written.
    expect(await files.exists(reply.path)).toBe(true);
  });

  it('cancel replies nothing; a failed write shows an error and stays open', async () => {
    const close = vi.fn();
    const files = new MemoryFiles();
    // Makes the write step fail after the picture has been encoded.
    files.write = () => Promise.reject(new Error('disk full'));
    const s = new ImageCropScreenState(request, { files, close, toJpeg: async () => new Blob(['j']) });
    await s.done(surface());
    expect(close).not.toHaveBeenCalled();
    expect(s.error).toMatch(/disk full/);
    // Cancel is ignored while saving, so this also shows that the failure cleared the saving flag.
    s.cancel();
    expect(close).toHaveBeenCalledWith(undefined);
  });
});
