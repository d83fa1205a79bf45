import { parseSize } from '../sizeModel/numberText';
import { MINIMUM_SIZE_TOAST } from '../sizeModel/sizeModel';
import type { SectionContext } from './sectionContext';
import { closePanel } from './sectionBar';

// The size panel: the typed size with its debounce, APPLY, and the standard
// sizes offered for a photo.

type Side = 'width' | 'height';


const fieldNumber = (text: string) => parseSize(text) ?? 0;

/** A field submitted with the keyboard's action: the state's own rule, through its debouncer. */
export function submitSize(ctx: SectionContext, side: Side, withPhoto: boolean): void {
  ctx.state.onSizeSubmitted(side, withPhoto);
}

/** The typed size against the frame's limit; the dialog and the accepted size when it is over. */
function limitCheck(ctx: SectionContext): void {
  const s = ctx.state;
  // A text that does not read as a number stops here: no dialog, no change.
  if (!s.fieldSize) return;
  s.checkTypedLimit();
  void s.initSizes();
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
export function chooseStandardSize(ctx: SectionContext, size: string): Promise<void> {
  return ctx.state.onStandardSizeChosen(size);
}
