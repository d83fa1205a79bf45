/*
 * Turns a loosely typed crop request into fixed settings, then carries the crop through to a file
 * and a reply. The constructor works out colours, quality, ratios and the first rectangle once;
 * after that only the picture URL, the selection, the saving flag and the error change. The widget
 * is never stored here: each method receives it as a CropSurface, which may be undefined before it
 * is built. load comes first, and the screen ends through either cancel or a successful done, both
 * of which call close.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { CropRequestMap } from '../../platform/cropper/CropperChannel';
import { fileRef, type FilesPort } from '../../platform/files/FilesPort';
import { formatCropReply } from '../../foundation/cropper/ImageCropper';

// The in-app crop screen behind the cropper channel: it reads the channel's
// request map, lets the user frame the picture, writes the cropped JPEG and
// answers in the channel's reply format (nothing for a cancel).

/** What the screen needs of the cropping widget. */
export interface CropSurface {
  /**
   * Coordinates are in pixels of the picture, not of the screen.
   */
  getData(rounded: true): { x: number; y: number; width: number; height: number };
  getCroppedCanvas(options: { width: number; height: number; imageSmoothingQuality: 'high'; fillColor: string }): HTMLCanvasElement;
  rotate(degrees: number): unknown;
  /**
   * NaN lifts the constraint and lets the rectangle take any shape.
   */
  setAspectRatio(ratio: number): unknown;
}

export interface AspectChoice {
  /** "free" or the preset's wire text. */
  key: string;
  label: string;
  /** Width over height; NaN for a free rectangle. */
  ratio: number;
}

export interface ImageCropScreenDeps {
  files: FilesPort;
  /** Closes the screen with the reply (undefined for a cancel). */
  close: (reply: string | undefined) => void;
  /**
   * Replaces the canvas encoder, for example where no real canvas exists; quality runs from 0 to
   * 1.
   */
  toJpeg?: (canvas: HTMLCanvasElement, quality: number) => Promise<Blob>;
}

/**
 * Keyed by the request's wire text, with the button label and width over height as values.
 * "original" is absent because its ratio depends on the request.
 */
const PRESET_RATIOS: Record<string, [string, number]> = {
  square: ['Square', 1],
  '3x2': ['3:2', 3 / 2],
  '5x3': ['5:3', 5 / 3],
  '4x3': ['4:3', 4 / 3],
  '5x4': ['5:4', 5 / 4],
  '7x5': ['7:5', 7 / 5],
  '16x9': ['16:9', 16 / 9],
};

/**
 * Takes a signed 32-bit ARGB number and drops the alpha byte. For example, -15641702 is 0xFF11539A
 * and becomes "#11539A". Padding keeps leading zeros, so a pure blue gives "#0000FF" and not
 * "#FF". Anything but a finite number yields the fallback.
 */
export function cssColor(argb: unknown, fallback: string): string {
  if (typeof argb !== 'number' || !Number.isFinite(argb)) return fallback;
  return '#' + ((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

/**
 * toBlob reports failure by passing null; turning that into a rejection lets done handle it like a
 * failed write.
 */
function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The cropped picture could not be made'))), 'image/jpeg', quality),
  );
}

/**
 * Lets only finite numbers through. A numeric string such as "80" gives undefined, so the caller's
 * default applies.
 */
function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export class ImageCropScreenState {
  readonly sourcePath: string;
  readonly title: string;
  readonly toolbarColor: string;
  readonly toolbarWidgetColor: string;
  readonly showBottomControls: boolean;
  readonly lockAspectRatio: boolean;
  readonly quality: number;
  readonly choices: AspectChoice[];
  /** The preset whose shape the first rectangle takes. */
  readonly initialRatio: number;
  /** The rectangle of the last crop, in picture pixels, when there is one. */
  readonly initialRect: { x: number; y: number; width: number; height: number } | undefined;

  imageUrl: string | undefined = undefined;
  selected: string;
  saving = false;
  error: string | undefined = undefined;

  constructor(
    readonly request: CropRequestMap,
    private readonly deps: ImageCropScreenDeps,
  ) {
    this.sourcePath = String(request.source_path ?? '');
    this.title = String(request['android.toolbar_title'] ?? request['ios.title'] ?? 'Edit Your Image');
    this.toolbarColor = cssColor(request['android.toolbar_color'], '#11539A');
    this.toolbarWidgetColor = cssColor(request['android.toolbar_widget_color'], '#FFFFFF');
    // Only an explicit true hides the controls; a missing value shows them. The lock below works
    // the other way and needs an explicit true to apply.
    this.showBottomControls = request['android.hide_bottom_controls'] !== true;
    this.lockAspectRatio = request['android.lock_aspect_ratio'] === true;
    const q = num(request.compress_quality) ?? 90;
    // Clamps to 1..100 before scaling to the encoder's range: 80 gives 0.8, 0 gives 0.01 and 250
    // gives 1.
    this.quality = Math.min(100, Math.max(1, q)) / 100;

    const w = num(request.max_width) ?? 0;
    const h = num(request.max_height) ?? 0;
    // Without both limits there is no known shape, and NaN leaves the rectangle free.
    const original = w > 0 && h > 0 ? w / h : NaN;
    const presets = Array.isArray(request.aspect_ratio_presets) ? request.aspect_ratio_presets.map(String) : [];
    // A locked ratio offers no free choice, so the list then holds presets alone and may be empty.
    // Preset names that are not recognised are skipped.
    const choices: AspectChoice[] = this.lockAspectRatio ? [] : [{ key: 'free', label: 'Free', ratio: NaN }];
    for (const p of presets) {
      if (p === 'original') choices.push({ key: p, label: 'Original', ratio: original });
      else if (PRESET_RATIOS[p]) choices.push({ key: p, label: PRESET_RATIOS[p][0], ratio: PRESET_RATIOS[p][1] });
    }
    this.choices = choices;
    const init = String(request['android.init_aspect_ratio'] ?? 'original');
    // Falls back to the original ratio when the requested preset is not among the choices.
    this.initialRatio = choices.find((c) => c.key === init)?.ratio ?? original;

    const rw = num(request['ios.rect_width']) ?? 0;
    const rh = num(request['ios.rect_height']) ?? 0;
    this.initialRect =
      rw > 0 && rh > 0 ? { x: num(request['ios.rect_x']) ?? 0, y: num(request['ios.rect_y']) ?? 0, width: rw, height: rh } : undefined;
    // A free rectangle unless the ratio is locked; a locked one keeps the first preset.
    this.selected = this.lockAspectRatio ? (choices.find((c) => c.key === init)?.key ?? choices[0]?.key ?? init) : 'free';
    // Runs after the last assignment because MobX picks up only properties that already exist.
    // deps and request are left out, so they stay plain objects.
    makeAutoObservable<ImageCropScreenState, 'deps'>(this, { deps: false, request: false });
  }

  /** The ratio the cropper works to right after its first rectangle is placed. */
  get workingRatio(): number {
    // NaN is not nullish, so a free selection really returns NaN. The fallback serves a locked
    // request without usable presets, where the selection matches no choice.
    return this.choices.find((c) => c.key === this.selected)?.ratio ?? this.initialRatio;
  }

  async load(): Promise<void> {
    // A rejected lookup and an empty result end in the same error message.
    const url = await this.deps.files.displayUrl(this.sourcePath).catch(() => undefined);
    // Code after an await is outside the MobX action, so the change needs its own.
    runInAction(() => {
      if (url) this.imageUrl = url;
      else this.error = 'The picture could not be opened.';
    });
  }

  release(): void {
    if (this.imageUrl) this.deps.files.releaseUrl(this.imageUrl);
  }

  /**
   * The selection is recorded even without a surface; workingRatio then applies it when the widget
   * is ready. Unknown keys change nothing.
   */
  choose(key: string, surface: CropSurface | undefined): void {
    const c = this.choices.find((x) => x.key === key);
    if (!c) return;
    this.selected = key;
    surface?.setAspectRatio(c.ratio);
  }

  rotate(surface: CropSurface | undefined): void {
    surface?.rotate(90);
  }

  cancel(): void {
    // A cancel during a save would close the screen, and the finished save would then close it a
    // second time.
    if (this.saving) return;
    this.deps.close(undefined);
  }

  async done(surface: CropSurface | undefined): Promise<void> {
    if (!surface || this.saving) return;
    // Set before the first await, so a second tap returns early. It stays true after success,
    // since the screen is closing.
    this.saving = true;
    try {
      const d = surface.getData(true);
      // A very thin rectangle could round to 0, which is no usable canvas size, so each side is at
      // least 1.
      const width = Math.max(1, Math.round(d.width));
      const height = Math.max(1, Math.round(d.height));
      // JPEG has no transparency, so uncovered areas are filled with white.
      const canvas = surface.getCroppedCanvas({ width, height, imageSmoothingQuality: 'high', fillColor: '#FFFFFF' });
      const blob = await (this.deps.toJpeg ?? canvasToJpeg)(canvas, this.quality);
      // Time plus random characters in base 36 keeps the names of successive crops apart.
      const path = fileRef('cache', 'crops', `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.jpg`);
      await this.deps.files.write(path, blob);
      // Replies only after the write has finished, so the receiver can open the path at once.
      this.deps.close(formatCropReply({ path, x: Math.round(d.x), y: Math.round(d.y), width, height }));
    } catch (e) {
      // Clearing the flag re-enables both Done and Cancel, and the screen stays open for another
      // try.
      runInAction(() => {
        this.saving = false;
        this.error = `The picture could not be cropped: ${e instanceof Error ? e.message : String(e)}`;
      });
    }
  }
}
