import { parseSize } from '../sizeModel/numberText';
import type { SectionContext } from './sectionContext';

// The section bar over the action bar, and HIDE: which panel shows and when
// the typed size is applied on the way out.

export type Section = 'size' | 'frame' | 'mat' | 'glass';

export const SIZE_CHECK_TOAST = 'Please enter minimum size of 3 x 3 and maximum finish';

/** An empty or unreadable text counts as 0. */
const fieldNumber = (text: string) => parseSize(text) ?? 0;

/** Both fields hold numbers of at least 3. */
function sizeCheckPasses(ctx: SectionContext): boolean {
  const s = ctx.state;
  return fieldNumber(s.widthController.text) >= 3 && fieldNumber(s.heightController.text) >= 3;
}

/** The panel with a photo in the frame on its "Standard Size" tab: HIDE only closes, the panel is taller. */
export function isStandardSizeTabOpen(ctx: SectionContext): boolean {
  const s = ctx.state;
  return s.isSizeSectionSelected && s.hasPhoto && s.sizeTabIndex === 0;
}

/** Opens a section; false (with the toast) when its size check refuses. */
export function openSection(ctx: SectionContext, section: Section): boolean {
  const s = ctx.state;
  if (section === 'frame') {
    s.set(() => {
      s.widthController.setText(s.openingWidthText);
      s.heightController.setText(s.openingHeightText);
    });
  }
  if (section !== 'size' && !sizeCheckPasses(ctx)) {
    ctx.toast(SIZE_CHECK_TOAST);
    return false;
  }
  s.set(() => {
    s.lastWidthText = s.widthController.text;
    s.lastHeightText = s.heightController.text;
    s.isBottomPanelVisible = true;
    s.isPageDotsVisible = false;
    s.isSizeSectionSelected = section === 'size';
    s.isFrameSectionSelected = section === 'frame';
    s.isMatSectionSelected = section === 'mat';
    s.isGlassSectionSelected = section === 'glass';
    s.isGlassPanelOpen = section === 'glass';
    if (section !== 'size') {
      s.isFramePanelOpen = section === 'frame';
      s.isMatPanelOpen = section === 'mat';
    }
  });
  return true;
}

/** The panel shown: the size flag first, then the last opened of frame, mat and glass. */
export function shownPanel(ctx: SectionContext): Section | undefined {
  const s = ctx.state;
  if (s.isSizeSectionSelected) return 'size';
  if (s.isFramePanelOpen) return 'frame';
  if (s.isMatPanelOpen) return 'mat';
  if (s.isGlassPanelOpen) return 'glass';
  return undefined;
}

/** Heights of the panel's area and of the white panel in it, phone or tablet. */
export function panelHeights(ctx: SectionContext, isTablet: boolean): { area: number; panel: number } {
  if (isStandardSizeTabOpen(ctx)) return isTablet ? { area: 450, panel: 460 } : { area: 350, panel: 310 };
  const table: Record<Section, [number, number, number, number]> = {
    size: [200, 160, 300, 350],
    frame: [240, 200, 300, 260],
    mat: [260, 220, 340, 300],
    glass: [200, 160, 260, 220],
  };
  const panel = shownPanel(ctx);
  if (!panel) return { area: 0, panel: 0 };
  const [pa, pp, ta, tp] = table[panel];
  const area = isTablet ? ta : pa;
  // The white panel is never taller than its area.
  return { area, panel: Math.min(area, isTablet ? tp : pp) };
}

/** The closing steps: refused sizes go back, the panel hides, the dots show. */
export function closePanel(ctx: SectionContext): void {
  const s = ctx.state;
  s.set(() => {
    if (fieldNumber(s.widthController.text) < 3) s.widthController.setText(s.lastWidthText ?? s.appliedWidthText);
    if (fieldNumber(s.heightController.text) < 3) s.heightController.setText(s.lastHeightText ?? s.appliedHeightText);
    s.isBottomPanelVisible = false;
    s.isPageDotsVisible = true;
    s.isSizeSectionSelected = false;
    s.isFrameSectionSelected = false;
    s.isMatSectionSelected = false;
    s.isGlassSectionSelected = false;
    s.isPreviewLoading = false;
  });
}

/** HIDE: a changed size in the size panel is applied on the way out. */
export function hidePanel(ctx: SectionContext): void {
  const s = ctx.state;
  if (!isStandardSizeTabOpen(ctx)) {
    const w = s.widthController.text;
    const h = s.heightController.text;
    if (fieldNumber(w) > 2 && fieldNumber(h) > 2 && s.isSizeSectionSelected) {
      s._onHandleGlassSection();
      if (w !== s.appliedWidthText || h !== s.appliedHeightText) {
        void (s.hasPhoto ? s._onClickApplySizeWithImage() : s._onClickApplySize());
      }
    }
  }
  closePanel(ctx);
}
