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
}

export type { Size };
