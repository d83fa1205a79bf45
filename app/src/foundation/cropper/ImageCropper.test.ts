/*
 * Runs the crop path from ControllerUtils.onStartCropper down to a recorded channel call and back
 * into storage. The stored rectangle becomes part of the request, and a good reply overwrites that
 * rectangle and adds the preview size. Failures are checked on both sides of the channel: before
 * it, nothing may be invoked; after it, stored values must stay as they were. Reply parsing and
 * preview scaling are also tested directly as plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import { PreferenceStore } from '../preferences/PreferenceStore';
import type { CropperChannel, CropRequestMap } from '../../platform/cropper/CropperChannel';
import { MemoryFiles } from '../../platform/files/MemoryFiles';
import { ImageDecodeError, type ImageDecoderPort } from '../../platform/imageDecoder/ImageDecoderPort';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import { ImageCropper, parseCropReply, previewSize } from './ImageCropper';

const SOURCE = 'cache/picks/a1/photo.jpg';
/**
 * Three characters once the escape is read: bar, backslash, bar.
 */
const SEP = '|\\|';

/**
 * Builds a fresh set of objects for one test. The controller and the cropper share one
 * PreferenceStore, so a rectangle saved by one crop is what the next onStartCropper reads.
 */
async function setup(opts: { stored?: Record<string, string>; reply?: string | null; size?: [number, number]; decoder?: ImageDecoderPort } = {}) {
  const storage = new MemoryStorage(opts.stored ?? {});
  const prefs = await PreferenceStore.load(storage);
  const files = new MemoryFiles();
  // The source must exist, since the cropper reads its bytes before decoding and throws when there
  // are none.
  await files.write(SOURCE, new Blob(['jpeg bytes']));
  const [width, height] = opts.size ?? [4000, 3000];
  const decoder: ImageDecoderPort = opts.decoder ?? { decode: async () => ({ width, height, image: undefined }) };
  const calls: CropRequestMap[] = [];
  const channel: CropperChannel = {
    invokeMethod: vi.fn(async (_m: 'cropImage', args: CropRequestMap) => {
      calls.push(args);
      // Only an omitted reply gets the default; null has to pass through because it means a
      // cancel.
      return opts.reply === undefined ? `cache/crops/c.jpg${SEP}12.5${SEP}0${SEP}800${SEP}600` : opts.reply;
    }),
  };
  const cropper = new ImageCropper({ channel, files, decoder, prefs: async () => prefs });
  const utils = new ControllerUtils({
    picker: { pickJpeg: async () => undefined },
    decoder,
    files,
    permissions: { camera: async () => 'granted', photos: async () => 'granted' },
    cropper,
    prefs: async () => prefs,
    alert: async () => undefined,
  });
  return { utils, calls, storage, channel };
}

/**
 * 0xFF11539A is 4279325594, and subtracting 2^32 gives -15641702.
 */
const BRAND = -15641702; // 0xFF11539A as a signed 32-bit number
/**
 * onStartCropper passes no status bar colour, so this value comes from the settings classes
 * themselves.
 */
const STATUS_BAR = -15906911; // 0xFF0D47A1

/**
 * Pairs rather than an object, so that key order is compared too. The rectangle is given as x, y,
 * width, height, and hideBottomControls is the opposite of the isEditMode passed to
 * onStartCropper.
 */
function expectedCall(rect: [number, number, number, number], hideBottomControls: boolean): [string, unknown][] {
  return [
    ['source_path', SOURCE],
    ['max_width', 4000],
    ['max_height', 3000],
    ['ratio_x', null],
    ['ratio_y', null],
    ['aspect_ratio_presets', ['square', '3x2', 'original', '4x3', '16x9']],
    ['crop_style', 'rectangle'],
    ['compress_format', 'jpg'],
    ['compress_quality', 100],
    ['android.toolbar_title', 'Edit Your Image'],
    ['android.toolbar_color', BRAND],
    ['android.statusbar_color', STATUS_BAR],
    ['android.toolbar_widget_color', -1],
    ['android.crop_frame_stroke_width', null],
    ['android.crop_grid_row_count', null],
    ['android.crop_grid_column_count', null],
    ['android.crop_grid_stroke_width', null],
    ['android.show_crop_grid', null],
    ['android.lock_aspect_ratio', false],
    ['android.hide_bottom_controls', hideBottomControls],
    ['android.init_aspect_ratio', 'original'],
    ['ios.minimum_aspect_ratio', null],
    ['ios.rect_x', rect[0]],
    ['ios.rect_y', rect[1]],
    ['ios.rect_width', rect[2]],
    ['ios.rect_height', rect[3]],
    ['ios.show_activity_sheet_on_done', null],
    ['ios.show_cancel_confirmation_dialog', false],
    ['ios.rotate_clockwise_button_hidden', false],
    ['ios.hides_navigation_bar', null],
    ['ios.rotate_button_hidden', false],
    ['ios.reset_button_hidden', false],
    ['ios.aspect_ratio_picker_button_hidden', false],
    ['ios.reset_aspect_ratio_enabled', true],
    ['ios.aspect_ratio_lock_dimension_swap_enabled', false],
    ['ios.aspect_ratio_lock_enabled', false],
    ['ios.title', 'Edit Your Image'],
    ['ios.done_button_title', null],
    ['ios.cancel_button_title', null],
  ];
}

describe('the cropper call', () => {
  it('sends every key in order; a fresh start has the rectangle 0, 0, 0, 0', async () => {
    const { utils, calls } = await setup();
    await utils.onStartCropper(SOURCE, false, 8, 10);
    // toEqual on two objects would ignore key order; comparing entries does not. With nothing
    // stored, each rectangle value falls back to '0'.
    expect(Object.entries(calls[0]!)).toEqual(expectedCall([0, 0, 0, 0], true));
  });

  it('starts from the stored rectangle, shows the bottom controls only in edit mode, ignores the wanted size', async () => {
    const stored = { cropAxisX: '12.50', cropAxisY: '0.00', croppedWidth: '800.00', croppedHeight: '600.00' };
    const { utils, calls } = await setup({ stored });
    await utils.onStartCropper(SOURCE, true, 8, 10);
    await utils.onStartCropper(SOURCE, true, 30, 40);
    expect(Object.entries(calls[0]!)).toEqual(expectedCall([12.5, 0, 800, 600], false));
    // The first crop saves its reply before the second starts. The default reply matches the
    // stored rectangle, so the second request begins from the same numbers, and 30 x 40 has no
    // effect because the wanted size is only logged.
    expect(calls[1]).toEqual(calls[0]);
  });

  it('fails before the cropper opens when a stored value is not a number', async () => {
    const { utils, channel } = await setup({ stored: { croppedWidth: 'wide' } });
    // The rectangle is parsed while the arguments are built, before the cropper is called, and the
    // error names the offending key.
    await expect(utils.onStartCropper(SOURCE, false, 8, 10)).rejects.toThrow(/croppedWidth/);
    expect(channel.invokeMethod).not.toHaveBeenCalled();
  });

  it('fails before the cropper opens when the picture does not decode', async () => {
    const decoder = { decode: () => Promise.reject(new ImageDecodeError()) };
    const { utils, channel } = await setup({ decoder });
    // Decoding comes before the channel call because the request carries the picture's size as
    // max_width and max_height.
    await expect(utils.onStartCropper(SOURCE, false, 8, 10)).rejects.toBeInstanceOf(ImageDecodeError);
    expect(channel.invokeMethod).not.toHaveBeenCalled();
  });
});

describe('the cropper reply', () => {
  it('stores the rectangle with two decimals and the preview size, and returns the path', async () => {
    const { utils, storage } = await setup();
    expect(await utils.onStartCropper(SOURCE, false, 8, 10)).toEqual({ path: 'cache/crops/c.jpg' });
    // The preview comes from the decoded 4000 x 3000 source: 350 / 4000 is 0.0875, and 3000 x
    // 0.0875 = 262.5 is cut to 262.
    expect(Object.fromEntries(storage.data)).toEqual({
      cropAxisX: '12.50',
      cropAxisY: '0.00',
      croppedWidth: '800.00',
      croppedHeight: '600.00',
      compressPluginImgW: '350',
      compressPluginImgH: '262',
    });
  });

  it.each([
    ['no answer', null],
    ['an empty answer', ''],
  ])('treats %s as a cancel and writes nothing', async (_what, reply) => {
    // A single stored value makes any write visible: a changed width or an added key would both
    // break the comparison below.
    const stored = { croppedWidth: '5.00' };
    const { utils, storage } = await setup({ reply, stored });
    expect(await utils.onStartCropper(SOURCE, false, 8, 10)).toBeUndefined();
    expect(Object.fromEntries(storage.data)).toEqual(stored);
  });

  // The empty number still gives five parts, so the count passes and the decimal pattern must
  // reject it; Number('') alone would yield 0. The wrong separator leaves the whole text as one
  // part.
  it.each([
    ['four parts', `a.jpg${SEP}1${SEP}2${SEP}3`],
    ['a part that is not a number', `a.jpg${SEP}1${SEP}two${SEP}3${SEP}4`],
    ['an empty number', `a.jpg${SEP}1${SEP}${SEP}3${SEP}4`],
    ['the wrong separator', 'a.jpg|1|2|3|4'],
  ])('fails on %s and keeps the previous crop', async (_what, reply) => {
    const stored = { cropAxisX: '1.00', cropAxisY: '2.00', croppedWidth: '3.00', croppedHeight: '4.00' };
    const { utils, storage } = await setup({ reply, stored });
    await expect(utils.onStartCropper(SOURCE, false, 8, 10)).rejects.toThrow(/malformed/);
    // The reply is parsed in full before the first setString, so a bad part can't leave a
    // half-updated rectangle.
    expect(Object.fromEntries(storage.data)).toEqual(stored);
  });

  // A lone bar stays in the path, while a sign and an exponent are accepted as decimals: 1e2 reads
  // as 100.
  it('splits at the three-character separator only', () => {
    expect(parseCropReply(`cache/crops/a|b.jpg${SEP}-3${SEP}4.25${SEP}100${SEP}1e2`)).toEqual({
      path: 'cache/crops/a|b.jpg',
      x: -3,
      y: 4.25,
      width: 100,
      height: 100,
    });
  });
});

describe('previewSize', () => {
  // Width is limited first, then height, each time scaling both sides. 300 x 1000 is scaled by
  // 0.35 to 105 x 350. For 589 x 100 the floating-point product falls just below 350, so
  // truncation gives 349.
  it.each([
    [4000, 3000, 350, 262],
    [300, 1000, 105, 350],
    [350, 350, 350, 350],
    [351, 351, 350, 350],
    [589, 100, 349, 59],
    [800, 600, 350, 262],
  ])('%i x %i gives %i x %i', (w, h, pw, ph) => {
    expect(previewSize(w, h)).toEqual({ width: pw, height: ph });
  });
});
