import type { ModelCatalogFrame } from '../../foundation/models/ModelCatalogFrame';
import { twoDecimals } from '../sizeModel/numberText';
import { fitsFrameLimit, matAllowance } from '../sizeModel/sizeModel';
import { fieldsOfCatalogueFrame } from '../startup/frameRecord';
import type { SectionContext } from './sectionContext';

// The frame strip: choosing a frame, and sorting the strip by price.

export const FRAME_SORTS = ['SORT BY PRICE', 'LOW TO HIGH', 'HIGH TO LOW'] as const;
export type FrameSort = (typeof FRAME_SORTS)[number];

const SWATCH_DELAY_MS = 300;
const SCROLL_BACK_MS = 1000;
const SCROLL_MS = 500;

/**
 * Makes a tapped frame the design's frame. Refused, with the frame and its
 * gallery unchanged, while a swatch or mat picture is still loading.
 */
export function chooseFrame(ctx: SectionContext, frame: ModelCatalogFrame): boolean {
  const s = ctx.state;
  if (s.isTextureLoading) return false;
  const fields = fieldsOfCatalogueFrame(frame);
  s.set(() => {
    s.isTextureLoading = true;
    s.frameGalleryImages = [];
    s.useFrame(fields);
    s.hardwareOptionsFuture = s.getHardwarePriceList();
    // Later loaders take the chosen frame, not the search result's.
    s.params.frameData = undefined;
  });
  void s.getFramePrice();
  void s.getRatingAndReviews();
  ctx.later(SWATCH_DELAY_MS, () => void ctx.loaders.init(s, true));
  // The opening is held to the new frame's limit.
  const size = s.fieldSize;
  if (size && fitsFrameLimit(size, matAllowance(s.isNoMat), s.moulding, s.frameLimit)) {
    void s.initSizes();
    return true;
  }
  void s.sizeValidateDialog();
  s.set(() => {
    if (s.acceptedWidth === undefined && s.acceptedHeight === undefined) {
      s.acceptedWidth = 8.0;
      s.acceptedHeight = 10.0;
    }
    s.widthController.setText(twoDecimals(s.acceptedWidth ?? 0));
    s.heightController.setText(twoDecimals(s.acceptedHeight ?? 0));
  });
  void s.initSizes();
  return true;
}

const price = (f: ModelCatalogFrame) => f.framePrice ?? 0;

/** The sort drop-down: by price either way, or back to catalogue order. */
export function sortFrames(ctx: SectionContext, choice: FrameSort): void {
  const s = ctx.state;
  s.set(() => {
    s.frameSortValue = choice;
    if (choice === 'LOW TO HIGH') s.frameList = [...s.frameList].sort((a, b) => price(a) - price(b));
    else if (choice === 'HIGH TO LOW') s.frameList = [...s.frameList].sort((a, b) => price(b) - price(a));
  });
  if (choice !== 'SORT BY PRICE') {
    s.frameListScrollController.animateTo(0, SCROLL_MS);
    return;
  }
  if (s.frameColorFilterId === '0') {
    s.set(() => (s.frameList = [...s.allFrameList]));
    ctx.later(SCROLL_BACK_MS, () => s.frameListScrollController.animateTo(0, SCROLL_MS));
  } else {
    s.onFilterFrameColor();
  }
}

/** The colour drop-down. */
export function filterFrameColor(ctx: SectionContext, colorId: string): void {
  const s = ctx.state;
  s.set(() => {
    s.frameColorFilterId = colorId;
    s.tappedFrameColorId = colorId;
  });
  s.onFilterFrameColor();
}
