import type { PreviewLoaders } from './designerPorts';
import type { DesignFrame } from '../design/DesignFrame';
import type { DesignMats } from '../design/DesignMats';
import type { DesignerLayout } from '../design/DesignerLayout';

// The start-up's picture steps until the preview's own loaders are wired:
// they set the built-in frame and mats (ids and codes) only.

const DEFAULT_TOP_MAT = { id: '20', code: '61' };
const DEFAULT_BOTTOM_MAT = { id: '21', code: '89' };
const DEFAULT_FRAME = { code: 'FRBW26079', version: '102' };

/** What the built-in loaders set. */
export interface BuiltInTarget {
  frame: Pick<DesignFrame, 'frameCode' | 'nameFrame'>;
  mats: Pick<DesignMats, 'topMatId' | 'bottomMatId' | 'useBuiltIn'>;
  layout: Pick<DesignerLayout, 'previewReady' | 'previewLoading'>;
}

export const builtInLoaders: PreviewLoaders<BuiltInTarget> = {
  async init(s) {
    if (s.frame.frameCode === undefined) s.frame.nameFrame(DEFAULT_FRAME.code, DEFAULT_FRAME.version);
  },
  async initTopMat(s) {
    if (s.mats.topMatId === undefined) s.mats.useBuiltIn('top', DEFAULT_TOP_MAT);
  },
  async initBottomMat(s) {
    if (s.mats.bottomMatId === undefined) s.mats.useBuiltIn('bottom', DEFAULT_BOTTOM_MAT);
  },
  async initMainFrameImage(s) {
    s.layout.previewReady();
    s.layout.previewLoading(false);
  },
};
