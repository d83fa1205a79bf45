import { CROP_REPLY_SEPARATOR, type CropperChannel, type CropRequestMap } from '../../platform/cropper/CropperChannel';
import type { FilesPort } from '../../platform/files/FilesPort';
import type { ImageDecoderPort } from '../../platform/imageDecoder/ImageDecoderPort';
import { PrefKeys } from '../preferences/PreferenceKeys';
import type { PreferenceStore } from '../preferences/PreferenceStore';
import { aspectRatioPresetName, type AndroidUiSettings, type CropAspectRatioPreset, type IOSUiSettings } from './cropperOptions';

/** The result of one crop. */
export interface CropInfo {
  /** The cropped picture's file. */
  path: string;
}

export interface CropReply {
  path: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropImageArgs {
  sourcePath: string;
  aspectRatioPresets: CropAspectRatioPreset[];
  androidUiSettings: AndroidUiSettings;
  iosUiSettings: IOSUiSettings;
}

export interface ImageCropperDeps {
  channel: CropperChannel;
  files: FilesPort;
  decoder: ImageDecoderPort;
  prefs: () => Promise<PreferenceStore>;
}

const PREVIEW_LIMIT = 350;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The designer's small preview size of a picture: at most 350 on each side, truncated. */
export function previewSize(width: number, height: number): { width: number; height: number } {
  let w = width;
  let h = height;
  if (w > PREVIEW_LIMIT) {
    const f = PREVIEW_LIMIT / w;
    w *= f;
    h *= f;
  }
  if (h > PREVIEW_LIMIT) {
    const f = PREVIEW_LIMIT / h;
    w *= f;
    h *= f;
  }
  return { width: Math.trunc(w), height: Math.trunc(h) };
}

/** A decimal number text as the cropper and the store write them; undefined for anything else. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** Reads the cropper's reply; undefined for a cancel, an error for anything malformed. */
export function parseCropReply(reply: string | null | undefined): CropReply | undefined {
  if (reply === null || reply === undefined || reply === '') return undefined;
  const parts = reply.split(CROP_REPLY_SEPARATOR);
  if (parts.length < 5) throw new Error(`The cropper's answer is malformed: ${parts.length} parts`);
  const nums = parts.slice(1, 5).map((p) => {
    const n = parseDecimal(p);
    if (n === undefined) throw new Error(`The cropper's answer is malformed: ${JSON.stringify(p)} is not a number`);
    return n;
  });
  const [x, y, width, height] = nums as [number, number, number, number];
  return { path: parts[0]!, x, y, width, height };
}

/** Formats the cropper's reply, as the crop screen sends it. */
export function formatCropReply(r: CropReply): string {
  return [r.path, r.x, r.y, r.width, r.height].join(CROP_REPLY_SEPARATOR);
}

/** The app's side of the image cropper channel. */
export class ImageCropper {
  constructor(private readonly deps: ImageCropperDeps) {}

  /** The request map of one "cropImage" call, keys in the channel's order. */
  static buildRequest(args: CropImageArgs, maxWidth: number, maxHeight: number): CropRequestMap {
    return {
      source_path: args.sourcePath,
      max_width: Math.trunc(maxWidth),
      max_height: Math.trunc(maxHeight),
      ratio_x: null,
      ratio_y: null,
      aspect_ratio_presets: args.aspectRatioPresets.map(aspectRatioPresetName),
      crop_style: 'rectangle',
      compress_format: 'jpg',
      compress_quality: 100,
      ...args.androidUiSettings.toMap(),
      ...args.iosUiSettings.toMap(),
    };
  }

  /** Runs one crop: undefined when the user cancels. */
  async cropImageWithCoordinates(args: CropImageArgs): Promise<CropInfo | undefined> {
    const { files, decoder, channel } = this.deps;
    const data = await files.read(args.sourcePath);
    if (!data) throw new Error(`The picture ${args.sourcePath} could not be read`);
    const image = await decoder.decode(data);
    const preview = previewSize(image.width, image.height);

    const reply = parseCropReply(await channel.invokeMethod('cropImage', ImageCropper.buildRequest(args, image.width, image.height)));
    if (!reply) return undefined;

    const prefs = await this.deps.prefs();
    await prefs.setString(PrefKeys.croppedWidth, reply.width.toFixed(2));
    await prefs.setString(PrefKeys.croppedHeight, reply.height.toFixed(2));
    await prefs.setString(PrefKeys.cropAxisX, reply.x.toFixed(2));
    await prefs.setString(PrefKeys.cropAxisY, reply.y.toFixed(2));
    await prefs.setString(PrefKeys.compressPluginImgW, String(preview.width));
    await prefs.setString(PrefKeys.compressPluginImgH, String(preview.height));
    return { path: reply.path };
  }
}
