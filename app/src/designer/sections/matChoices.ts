import type { ModelMatsData } from '../../foundation/models/ModelMats';
import { matInsideText } from '../mats/matAvailability';
import type { SectionContext } from './sectionContext';

// The mat panel: a tile tap, the three switches and the mat colour filter.

export const NO_OPTIONS_TITLE = 'No Options Available';
export const NO_OPTIONS_MESSAGE = 'Mat options are not available for this size, choose another size dimensions';
export const MATS_DISABLED_MANUALLY = 'Mats are disabled manually';
export const TOP_MATS_NOT_AVAILABLE = 'Mats are not available for this selection';
export const BOTTOM_MATS_NOT_AVAILABLE = 'Mats not available for this selection';
export const CHOOSE_OTHER_MATS = 'Please choose other mat options to see available mat colors';

const LOADING_OFF_MS = 300;

type Tab = 'noMat' | 'topMat' | 'bottom';

export function selectMatTab(ctx: SectionContext, tab: Tab): void {
  const s = ctx.state;
  s.set(() => {
    s.isNoMatTabSelected = tab === 'noMat';
    s.isTopMatTabSelected = tab === 'topMat';
    s.isBottomMatTabSelected = tab === 'bottom';
    if (tab === 'topMat') {
      s.isTopMatStripVisible = true;
      s.isBottomMatStripVisible = false;
    } else if (tab === 'bottom') {
      s.isTopMatStripVisible = false;
      s.isBottomMatStripVisible = true;
    }
  });
}

/** The opening from the fields, as numbers (0 for what does not read). */
function fieldOpening(ctx: SectionContext) {
  const s = ctx.state;
  return s.fieldSize ?? { width: Number(s.widthController.text) || 0, height: Number(s.heightController.text) || 0 };
}

/** The chosen mats come back from their saved copies, with their 4 inches. */
function restoreSavedMats(ctx: SectionContext) {
  const s = ctx.state;
  s.topMatId = s.savedTopMatId;
  s.topMatColorId = s.savedTopMatColorId ?? '';
  s.bottomMatId = s.savedBottomMatId;
  s.bottomMatColorId = s.savedBottomMatColorId ?? '';
  s.matAllowanceWidth = s.matAllowanceHeight = 4.0;
}

function setInside(ctx: SectionContext) {
  const s = ctx.state;
  const o = s.opening;
  s.insideWidth = o.width + s.matAllowanceWidth;
  s.insideHeight = o.height + s.matAllowanceHeight;
}

/** A top or bottom tile: that mat becomes the one in use and its picture loads. */
export function chooseMat(ctx: SectionContext, which: 'top' | 'bottom', mat: ModelMatsData): void {
  const s = ctx.state;
  s.set(() => {
    if (which === 'top') {
      s.params.frameData = undefined;
      s.isTopMatApplicable = true;
      s.topMatId = s.savedTopMatId = mat.id;
      s.topMatImageUrl = mat.imgUrl ?? '';
      s.topMatName = mat.description ?? '';
      s.topMatColorId = mat.code ?? '';
      s.savedTopMatColorId = mat.code;
      s.topMatCode = mat.code ?? '';
    } else {
      s.isBottomMatApplicable = true;
      s.bottomMatId = s.savedBottomMatId = mat.id;
      s.bottomMatImageUrl = mat.imgUrl ?? '';
      s.bottomMatName = mat.description ?? '';
      s.bottomMatColorId = mat.code ?? '';
      s.savedBottomMatColorId = mat.code;
      s.bottomMatCode = mat.code ?? '';
    }
    s.isPreviewLoading = true;
    s.isTextureLoading = true;
  });
  void (which === 'top' ? ctx.loaders.initTopMat(s) : ctx.loaders.initBottomMat(s));
  s.glassOptionsFuture = s.onGetGlassData();
  ctx.later(LOADING_OFF_MS, () => s.set(() => (s.isPreviewLoading = false)));
}

/** After a switch: the sizes, the price and the busy fallback. */
function afterSwitch(ctx: SectionContext) {
  const s = ctx.state;
  void s.initSizes();
  void s.getFramePrice();
  void s.delay();
}

/** "No Mat" turned to `on`. */
export async function switchNoMat(ctx: SectionContext, on: boolean): Promise<void> {
  const s = ctx.state;
  const utils = s.crtUtils;
  if (!utils.isNoMatManual) {
    if (s.crtFileDownload.matsList.length > 0) utils.setNoMatManual(on);
    s.set(() => {
      s.isNoMat = on;
      s.isTextureLoading = true;
      s.priceTotal = '';
      if (on) {
        s.matAllowanceWidth = s.matAllowanceHeight = 0.0;
        s.topMatId = s.bottomMatId = '';
        s.isTopMat = s.isBottomMat = false;
        s.topMatColorId = s.bottomMatColorId = '';
        s.appName = 'frame';
      } else {
        s.matAllowanceWidth = s.matAllowanceHeight = 4.0;
        s.isTopMat = true;
        s.bottomMatColorId = '';
        s.appName = 'collage';
        s.topMatId = s.savedTopMatId;
        s.topMatColorId = s.savedTopMatColorId ?? '';
      }
      setInside(ctx);
    });
    afterSwitch(ctx);
    s._onHandleGlassSection();
    return;
  }
  // Mats were switched off by hand: check what is offered for the opening with mats.
  const o = fieldOpening(ctx);
  s.set(() => {
    s.insideWidth = o.width + 4;
    s.insideHeight = o.height + 4;
    s.isPreviewLoading = true;
  });
  if (!(await s.loadMats(s.matColorFilterId, matInsideText(o, false)))) return;
  if (s.crtFileDownload.matsList.length > 0) {
    s.set(() => {
      s.isNoMat = false;
      s.isTopMat = s.isBottomMat = true;
    });
    utils.setNoMatManual(false);
  } else {
    await ctx.alert(NO_OPTIONS_TITLE, NO_OPTIONS_MESSAGE);
    s.set(() => {
      s.isNoMat = true;
      s.isTopMat = s.isBottomMat = false;
    });
    utils.setNoMatManual(true);
  }
  s.set(() => {
    restoreSavedMats(ctx);
    s.isPreviewLoading = false;
  });
  void s.getFramePrice();
  s._onHandleGlassSection();
}

/** "Top Mat" turned to `on`; off switches every mat off by hand. */
export function switchTopMat(ctx: SectionContext, on: boolean): void {
  const s = ctx.state;
  const utils = s.crtUtils;
  s.set(() => {
    if (on) {
      restoreSavedMats(ctx);
      s.isNoMat = false;
    } else {
      s.topMatId = '';
      s.matAllowanceWidth = s.matAllowanceHeight = 0.0;
      s.isNoMat = true;
    }
  });
  if (!on) utils.setNoMatManual(true);
  s.set(() => {
    s.isTopMat = on;
    if (!on && !s.isBottomMat) s.isNoMat = true;
    s.priceTotal = '';
    setInside(ctx);
    if (!on) s.topMatColorId = s.bottomMatColorId = '';
    s.appName = 'collage';
    s.isTextureLoading = true;
  });
  if (!on && !s.isBottomMat) utils.setNoMatManual(true);
  afterSwitch(ctx);
}

/** "Bottom" turned to `on`. */
export function switchBottomMat(ctx: SectionContext, on: boolean): void {
  const s = ctx.state;
  s.set(() => {
    if (on) restoreSavedMats(ctx);
    else s.bottomMatId = '';
    s.isBottomMat = on;
    s.isNoMat = !s.isTopMat && !on;
    s.priceTotal = '';
    setInside(ctx);
    s.appName = 'collage';
    s.isTextureLoading = true;
  });
  afterSwitch(ctx);
}

/**
 * The mat colour dialog has closed: the mat list for the colour and the
 * opening. A colour only narrows the list: the mats in use stay as they are
 * and are not judged against the narrowed list (the availability alerts
 * belong to a size apply). Mats come back on only when some are offered,
 * with their allowances and saved ids; the price and preview follow then.
 */
export async function afterMatColorDialog(ctx: SectionContext): Promise<void> {
  const s = ctx.state;
  const o = fieldOpening(ctx);
  s.set(() => (s.isPreviewLoading = true));
  const loading = s.loadMats(s.matColorFilterId, matInsideText(o, s.isNoMat));
  s.glassOptionsFuture = s.onGetGlassData();
  if (!(await loading)) return;
  const offered = s.crtFileDownload.matsList.length > 0;
  const before = s.designText;
  if (!s.crtUtils.isNoMatManual && offered) {
    s.set(() => {
      s.isNoMat = false;
      s.isTopMat = s.isBottomMat = true;
      restoreSavedMats(ctx);
      setInside(ctx);
    });
  }
  s.set(() => (s.isPreviewLoading = false));
  s.repriceIfChanged(before);
}
