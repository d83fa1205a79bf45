import { debugLog } from '../../foundation/debugLog';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import { fieldNumberText, parseSize, twoDecimals } from '../sizeModel/numberText';
import { MINIMUM_SIZE_TOAST } from '../sizeModel/sizeModel';
import type { SectionContext } from './sectionContext';
import { closePanel } from './sectionBar';

// The size panel: the typed size with its debounce, APPLY, and the standard
// sizes offered for a photo.

type Side = 'width' | 'height';

const fieldNumber = (text: string) => parseSize(text) ?? 0;

/** The typed size against the frame's limit; the dialog and the accepted size when it is over. */
function limitCheck(ctx: SectionContext): void {
  const s = ctx.state;
  // A text that does not read as a number stops here: no dialog, no change.
  if (!s.fieldSize) return;
  s.checkTypedLimit();
  void s.initSizes();
}

/** A field submitted with the keyboard's action. */
export function submitSize(ctx: SectionContext, side: Side, withPhoto: boolean): void {
  const s = ctx.state;
  const field = side === 'width' ? s.widthController : s.heightController;
  const t = field.text.trim();
  if (t === '') return;
  if (!/^\d+$/.test(t)) {
    debugLog('submitted size is not a whole number', t);
    return;
  }
  if (Number(t) < 3) {
    s.set(() => field.setText((side === 'width' ? s.lastWidthText : s.lastHeightText) ?? ''));
    ctx.toast(MINIMUM_SIZE_TOAST);
    return;
  }
  // On the "Custom Size" tab only the aspect lock follows a submission.
  if (withPhoto && !s.isRatioLocked) return;
  s.sizeDebouncer.run(() => {
    if (s.isRatioLocked) {
      if (side === 'width') s.aspectRatioSizeCalcultionW();
      else s.aspectRatioSizeCalculationH();
    } else if (field.text !== '') limitCheck(ctx);
  });
}

/** APPLY of the plain form and of the "Custom Size" tab. */
export function applySize(ctx: SectionContext, withPhoto: boolean): void {
  const s = ctx.state;
  const w = s.widthController.text;
  const h = s.heightController.text;
  if (!(fieldNumber(w) > 2 && fieldNumber(h) > 2)) {
    ctx.toast(MINIMUM_SIZE_TOAST);
    return;
  }
  if (withPhoto) {
    if (s.isRatioLocked) {
      if (w === s.appliedWidthText) {
        if (h !== s.appliedHeightText) s.aspectRatioSizeCalculationH();
      } else s.aspectRatioSizeCalcultionW();
    } else if (w !== '') limitCheck(ctx);
  }
  if (s.widthController.text === s.appliedWidthText && s.heightController.text === s.appliedHeightText) {
    closePanel(ctx);
    return;
  }
  s._onHandleGlassSection();
  void (withPhoto ? s._onClickApplySizeWithImage() : s._onClickApplySize());
}

/** A standard size picked for the photo: the photo is cropped again for it. */
export async function chooseStandardSize(ctx: SectionContext, size: string): Promise<void> {
  const s = ctx.state;
  const [ws, hs] = size.split('x');
  const w = parseSize(ws);
  const h = parseSize(hs);
  if (w === undefined || h === undefined) return;
  s.set(() => {
    s.selectedStandardSize = size;
    s.appliedWidth = w;
    s.appliedHeight = h;
    s.widthController.setText(fieldNumberText(w));
    s.heightController.setText(fieldNumberText(h));
    s.openingWidthText = s.widthController.text;
    s.openingHeightText = s.heightController.text;
  });
  const path = s.params.image !== undefined ? s.proHeadPath : s.pickedImageFile?.path;
  if (!path) return;
  const crop = await s.crtUtils.onStartCropper(path, false, w, h).catch(() => undefined);
  if (!crop) return;
  const file = await ctx.readFile(crop.path);
  if (!file) return;
  try {
    await (await s.crtApp.loadPrefs()).setString(PrefKeys.rotatedFilePath, crop.path);
  } catch (e) {
    debugLog('rotated path not stored', String(e));
  }
  const picture = await s.crtUtils.onLoadImage(file).catch(() => undefined);
  if (!picture) return;
  s.set(() => {
    s.framedImageBytes = file;
    s.isPreviewReady = true;
    s.framedImage = picture;
    s.framedImageWidth = picture.width;
    s.framedImageHeight = picture.height;
  });
  await s.placePhoto({ width: s.appliedWidth, height: s.appliedHeight });
  s.set(() => {
    s.glassOptionsFuture = s.onGetGlassData();
    s.widthController.setText(twoDecimals(s.acceptedWidth ?? 0));
    s.heightController.setText(twoDecimals(s.acceptedHeight ?? 0));
    s.openingWidthText = s.widthController.text;
    s.openingHeightText = s.heightController.text;
  });
  void s.initSizes();
  void s.getFramePrice();
  void s.delay();
  // This choice looks at the sides as they stand, not at the orientation.
  const kind = (s.insideWidth ?? 0) > 16 || (s.insideHeight ?? 0) > 20 ? '2' : '1';
  s.set(() => {
    s.glassKind = kind;
    s.chosenGlassKind = kind;
    s.isAcrylicOnly = kind === '2';
    s.glassOptionsFuture = s.onGetGlassData();
  });
}
