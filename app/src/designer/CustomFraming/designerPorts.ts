import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import type { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import type { UploadDirectoryPort } from '../../foundation/ports';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { ShopClient } from '../../foundation/requests/ShopClient';
import type { Size } from '../sizeModel/sizeModel';

// What the designer's state needs of the screen around it: dialogs and toasts
// it can show, and the picture loaders of the preview. Tests answer them
// without a browser.

export interface DesignerDialogs {
  /** The titled alert with "OK"; resolves when it closes. */
  showAlert(title: string, message: string): Promise<void>;
  /**
   * The oversize dialog for the largest opening that fits; resolves when it
   * closes: 'close' by its close icon, 'back' by the system back button.
   */
  showOversize(largest: Size, limitText: string): Promise<'close' | 'back'>;
  /** The empty-size dialog; resolves when it closes. */
  showEmptySize(): Promise<void>;
}

export interface DesignerToasts {
  /** The grey toast. */
  callToastMethod(text: string): void;
  /** The red toast. */
  callFailedToastMethod(text: string): void;
}

/**
 * The preview's picture loaders: the frame swatch, the two mat pictures and
 * the picture in the opening. Each completes once its file is read or its
 * download returned; a failure never rejects.
 */
export interface PreviewLoaders<S> {
  init(state: S, afterFramePick: boolean): Promise<void>;
  initTopMat(state: S): Promise<void>;
  initBottomMat(state: S): Promise<void>;
  initMainFrameImage(state: S): Promise<void>;
  /** Reads and decodes ahead what the start-up's picture steps will show; shows nothing. */
  prepare?(state: S): Promise<void>;
}

/** The shop's addresses the designer asks. */
export interface DesignerPages {
  catalogJsonUrl(): string;
  priceCalcUrl(): string;
}

/** What the designer's state is made with: the app's services it uses, as ports. */
export interface DesignerServices {
  crtApp: Pick<ControllerApp, 'loadPrefs' | 'onUpdateCountCart'>;
  crtFileDownload: Pick<ControllerFileDownload, 'framesList' | 'matsList' | 'onGetMats'>;
  crtUtils: Pick<ControllerUtils, 'isNoMatManual' | 'setNoMatManual' | 'onLoadImage' | 'onStartCropper'>;
  actions: Pick<ShopActions, 'callAction'>;
  /** Static catalogue files. */
  client: Pick<ShopClient, 'getJson'>;
  pages: DesignerPages;
  dialogs: DesignerDialogs;
  toasts: DesignerToasts;
  analytics: { logScreenViewApp(screenClass: string, screenName: string): Promise<void> };
  /** The cart-count request (stores "cartCount"). */
  getCartCountDetail: () => Promise<void>;
  /** The shared upload-directory fetch ("" when the shop gave none), with the header set named. */
  getLastDirId: UploadDirectoryPort['getLastDirId'];
  /** Reads a picture file the cropper wrote; undefined when it is gone. */
  readFile: (path: string) => Promise<Blob | undefined>;
  /** The designer's own measured width (the preview square is 20 less). */
  measuredWidth?: () => number;
  /** The device's screen width, when the designer has not measured its own. */
  screenWidth?: () => number | undefined;
  /** Runs a step later (the panels' short pauses); tests run it with fake timers. */
  later?: (ms: number, step: () => void) => void;
}

export type { Size };
