import type { PreviewLoaders } from './designerPorts';

// The start-up's picture steps until the preview's own loaders are wired:
// they set the built-in frame and mats (ids and codes) only.

const DEFAULT_TOP_MAT = { id: '20', code: '61' };
const DEFAULT_BOTTOM_MAT = { id: '21', code: '89' };
const DEFAULT_FRAME = { code: 'FRBW26079', version: '102' };

/** What the built-in loaders set. */
export interface BuiltInTarget {
  frameCode: string | undefined;
  frameVersion: string | undefined;
  topMatId: string | undefined;
  savedTopMatId: string | undefined;
  topMatColorId: string;
  savedTopMatColorId: string | undefined;
  bottomMatId: string | undefined;
  savedBottomMatId: string | undefined;
  bottomMatColorId: string;
  savedBottomMatColorId: string | undefined;
  isPreviewReady: boolean;
  isPreviewLoading: boolean;
  set(change: () => void): void;
}

export const builtInLoaders: PreviewLoaders<BuiltInTarget> = {
  async init(s) {
    if (s.frameCode === undefined) s.set(() => ((s.frameCode = DEFAULT_FRAME.code), (s.frameVersion = DEFAULT_FRAME.version)));
  },
  async initTopMat(s) {
    if (s.topMatId === undefined) {
      s.set(() => {
        s.topMatId = s.savedTopMatId = DEFAULT_TOP_MAT.id;
        s.topMatColorId = s.savedTopMatColorId = DEFAULT_TOP_MAT.code;
      });
    }
  },
  async initBottomMat(s) {
    if (s.bottomMatId === undefined) {
      s.set(() => {
        s.bottomMatId = s.savedBottomMatId = DEFAULT_BOTTOM_MAT.id;
        s.bottomMatColorId = s.savedBottomMatColorId = DEFAULT_BOTTOM_MAT.code;
      });
    }
  },
  async initMainFrameImage(s) {
    s.set(() => {
      s.isPreviewReady = true;
      s.isPreviewLoading = false;
    });
  },
};
