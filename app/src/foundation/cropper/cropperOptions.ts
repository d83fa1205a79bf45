/*
 * Turns cropper settings into flat maps for a channel call, with one class for Android and one for
 * iOS. A caller fills either class through its constructor from a plain object, and toMap then
 * builds a fresh map with the full set of keys. On Android, colours pass through colorToInt and
 * the starting aspect ratio through the preset table; the iOS map carries its values unconverted.
 * Neither class checks ranges or combinations of fields.
 */
import { colorToInt } from './colorToInt';

// The cropper's options as the channel call carries them. Unset fields travel as null.

export const CropAspectRatioPreset = {
  original: 'original',
  square: 'square',
  ratio3x2: 'ratio3x2',
  ratio5x3: 'ratio5x3',
  ratio4x3: 'ratio4x3',
  ratio5x4: 'ratio5x4',
  ratio7x5: 'ratio7x5',
  ratio16x9: 'ratio16x9',
} as const;

/**
 * Derived from the object's values, so the type follows whenever a preset is added or removed
 * there.
 */
export type CropAspectRatioPreset = (typeof CropAspectRatioPreset)[keyof typeof CropAspectRatioPreset];

/**
 * The ratio presets lose their prefix on the wire, so ratio3x2 travels as "3x2", while original
 * and square keep their names. The Record type keeps the table complete: a new preset does not
 * compile until it has a wire name here.
 */
const PRESET_WIRE: Record<CropAspectRatioPreset, string> = {
  original: 'original',
  square: 'square',
  ratio3x2: '3x2',
  ratio5x3: '5x3',
  ratio4x3: '4x3',
  ratio5x4: '5x4',
  ratio7x5: '7x5',
  ratio16x9: '16x9',
};

export function aspectRatioPresetName(preset: CropAspectRatioPreset): string {
  return PRESET_WIRE[preset];
}

/** The status bar behind the cropper is always this dark blue. */
export const CROPPER_STATUS_BAR_COLOR = 0xff0d47a1;

export class AndroidUiSettings {
  toolbarTitle?: string;
  toolbarColor?: number;
  statusBarColor?: number;
  toolbarWidgetColor?: number;
  cropFrameStrokeWidth?: number;
  cropGridRowCount?: number;
  cropGridColumnCount?: number;
  cropGridStrokeWidth?: number;
  showCropGrid?: boolean;
  lockAspectRatio?: boolean;
  hideBottomControls?: boolean;
  initAspectRatio?: CropAspectRatioPreset;

  /**
   * toMap is left out of the accepted fields, so the type stops a caller from replacing the method
   * with a value.
   */
  constructor(fields: Partial<Omit<AndroidUiSettings, 'toMap'>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The ?? operator replaces only undefined and null, so false, 0 and an empty title travel as
   * real values.
   */
  toMap(): Record<string, unknown> {
    // Tests for undefined and not for truthiness, because 0 is a real colour (fully transparent
    // black) and must travel as 0. An opaque colour has its top bit set and so comes out negative:
    // 0xff0d47a1 becomes -15906911.
    const color = (c: number | undefined) => (c === undefined ? null : colorToInt(c));
    return {
      'android.toolbar_title': this.toolbarTitle ?? null,
      'android.toolbar_color': color(this.toolbarColor),
      'android.statusbar_color': colorToInt(CROPPER_STATUS_BAR_COLOR),
      'android.toolbar_widget_color': color(this.toolbarWidgetColor),
      'android.crop_frame_stroke_width': this.cropFrameStrokeWidth ?? null,
      'android.crop_grid_row_count': this.cropGridRowCount ?? null,
      'android.crop_grid_column_count': this.cropGridColumnCount ?? null,
      'android.crop_grid_stroke_width': this.cropGridStrokeWidth ?? null,
      'android.show_crop_grid': this.showCropGrid ?? null,
      'android.lock_aspect_ratio': this.lockAspectRatio ?? null,
      'android.hide_bottom_controls': this.hideBottomControls ?? null,
      'android.init_aspect_ratio': this.initAspectRatio === undefined ? null : aspectRatioPresetName(this.initAspectRatio),
    };
  }
}

export class IOSUiSettings {
  minimumAspectRatio?: number;
  rectX?: number;
  rectY?: number;
  rectWidth?: number;
  rectHeight?: number;
  showActivitySheetOnDone?: boolean;
  showCancelConfirmationDialog?: boolean;
  rotateClockwiseButtonHidden?: boolean;
  hidesNavigationBar?: boolean;
  rotateButtonHidden?: boolean;
  resetButtonHidden?: boolean;
  aspectRatioPickerButtonHidden?: boolean;
  resetAspectRatioEnabled?: boolean;
  aspectRatioLockDimensionSwapEnabled?: boolean;
  aspectRatioLockEnabled?: boolean;
  title?: string;
  doneButtonTitle?: string;
  cancelButtonTitle?: string;

  constructor(fields: Partial<Omit<IOSUiSettings, 'toMap'>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The four rect parts are independent here: setting only rectX sends the other three as null.
   */
  toMap(): Record<string, unknown> {
    return {
      'ios.minimum_aspect_ratio': this.minimumAspectRatio ?? null,
      'ios.rect_x': this.rectX ?? null,
      'ios.rect_y': this.rectY ?? null,
      'ios.rect_width': this.rectWidth ?? null,
      'ios.rect_height': this.rectHeight ?? null,
      'ios.show_activity_sheet_on_done': this.showActivitySheetOnDone ?? null,
      'ios.show_cancel_confirmation_dialog': this.showCancelConfirmationDialog ?? null,
      'ios.rotate_clockwise_button_hidden': this.rotateClockwiseButtonHidden ?? null,
      'ios.hides_navigation_bar': this.hidesNavigationBar ?? null,
      'ios.rotate_button_hidden': this.rotateButtonHidden ?? null,
      'ios.reset_button_hidden': this.resetButtonHidden ?? null,
      'ios.aspect_ratio_picker_button_hidden': this.aspectRatioPickerButtonHidden ?? null,
      'ios.reset_aspect_ratio_enabled': this.resetAspectRatioEnabled ?? null,
      'ios.aspect_ratio_lock_dimension_swap_enabled': this.aspectRatioLockDimensionSwapEnabled ?? null,
      'ios.aspect_ratio_lock_enabled': this.aspectRatioLockEnabled ?? null,
      'ios.title': this.title ?? null,
      'ios.done_button_title': this.doneButtonTitle ?? null,
      'ios.cancel_button_title': this.cancelButtonTitle ?? null,
    };
  }
}
