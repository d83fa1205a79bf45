import { CatalogFiles } from '@velmora/protocol';
import { runInAction } from 'mobx';
import { debugLog } from '../../foundation/debugLog';
import { ModelStandardSizeParent } from '../../foundation/models/ModelStandardSizeParent';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import type { UploadDirectoryPort } from '../../foundation/ports';
import type { ShopClient } from '../../foundation/requests/ShopClient';
import type { DesignerPages } from '../CustomFraming/designerPorts';
import type { DesignerLayout } from './DesignerLayout';
import type { DesignerOpener } from './DesignerOpener';
import type { DesignFrame } from './DesignFrame';
import type { DesignGlass } from './DesignGlass';
import type { DesignHardware } from './DesignHardware';
import type { DesignMats } from './DesignMats';
import type { DesignPhoto } from './DesignPhoto';
import type { DesignReviews } from './DesignReviews';
import type { DesignSize } from './DesignSize';

/** What the start-up works on: the designer's parts, the services it asks and its picture loaders. */
export interface StartupHost {
  readonly services: {
    client: Pick<ShopClient, 'getJson'>;
    pages: DesignerPages;
    getCartCountDetail(): Promise<void>;
    getLastDirId: UploadDirectoryPort['getLastDirId'];
  };
  readonly params: Readonly<DesignerOpener>;
  readonly crtApp: Pick<ControllerApp, 'loadPrefs' | 'onUpdateCountCart'>;
  readonly crtFileDownload: Pick<ControllerFileDownload, 'framesList'> & { readonly framesReading?: Promise<void> };
  readonly size: Readonly<DesignSize>;
  readonly frame: Readonly<DesignFrame>;
  readonly mats: Readonly<DesignMats>;
  readonly glass: Readonly<DesignGlass>;
  readonly hardware: Readonly<DesignHardware>;
  readonly reviews: Readonly<DesignReviews>;
  readonly photo: Readonly<DesignPhoto>;
  readonly layout: Readonly<DesignerLayout>;
  readonly isDisposed: boolean;
  initSizes(): Promise<void>;
  loadSwatch(afterFramePick: boolean): Promise<void>;
  preparePictures(): Promise<void>;
  loadMatPicture(which: 'top' | 'bottom'): Promise<void>;
  initMainFrameImage(): Promise<void>;
}

/**
 * The designer's start-up chain: each step waits for the one before, so the
 * values later steps read are in place. A failed step leaves its values as
 * they were and the chain goes on.
 */
export class StartupSteps {
  constructor(private readonly s: StartupHost) {}

  /** Each step waits for the one before, so the values later steps read are in place. */
  async run(): Promise<void> {
    const steps: Array<[string, () => Promise<unknown> | unknown]> = [
      ['cart count', () => {
        this.s.size.lockRatio(false);
        void this.getCartCountDetail();
      }],
      ['preferences', () => this._loadSharedPreference()],
      ['badge', () => this.s.crtApp.onUpdateCountCart()],
      ['directory', () => this.getLastDirId()],
      ['standard sizes', async () => {
        runInAction(() => {
          this.s.mats.useMatAllowance();
          this.s.reviews.attachScroll();
        });
        await this.getStandardSize();
      }],
      ['hardware', () => this.s.hardware._onGetHardwareData()],
      ['start size', () => this.setStartSize()],
      ['frames', () => this.getFrames()],
      ['frame colours', () => this.getFrameColorFilter()],
      // The picture steps' reading and decoding starts now, inside the 2-second pause that follows.
      ['pictures ahead', () => void this.s.preparePictures()],
      ['preview sizes', async () => {
        const pause = this.s.initSizes();
        // The size, the frame and the preview sizes are in: the designer's body is built now, in the pause.
        this.s.layout.startupSettled();
        await pause;
      }],
      ['swatch', () => this.s.loadSwatch(false)],
      ['top mat', () => this.s.loadMatPicture('top')],
      ['bottom mat', () => this.s.loadMatPicture('bottom')],
      ['reviews', () => this.s.reviews.getRatingAndReviews()],
      ['opening picture', () => this.s.initMainFrameImage()],
      ['glass', () => this.s.glass.reloadOptions()],
    ];
    try {
      for (const [name, step] of steps) {
        if (this.s.isDisposed) return;
        try {
          await step();
        } catch (e) {
          // A failed step leaves its values as they were; the screen stays usable.
          debugLog(`designer start-up step "${name}" failed`, String(e));
        }
      }
    } finally {
      this.s.layout.startupSettled();
    }
  }

  async getCartCountDetail(): Promise<void> {
    try {
      await this.s.services.getCartCountDetail();
    } catch (e) {
      debugLog('cart count failed', String(e));
    }
  }

  async _loadSharedPreference(): Promise<void> {
    const prefs = await this.s.crtApp.loadPrefs();
    this.s.photo.takeProHeadPath(prefs.getString(PrefKeys.proHeadPath) ?? '');
  }

  async getLastDirId(): Promise<void> {
    // The designer's own copy of the request goes out with the content type alone.
    const id = await this.s.services.getLastDirId('staticFile');
    if (id !== '') this.s.photo.takeDirectory(id);
  }

  /** The opener's size (search result, saved project) or 8 x 10, and the glass kind for it. */
  setStartSize(): void {
    const p = this.s.params;
    if (p.frameData !== undefined || p.isFromProject) this.s.glass.startFor(this.s.size.startAt(p.frameWidth, p.frameHeigth));
    else this.s.size.startAtDefault();
  }

  /** The frame catalogue (once its answer is read, if it still is), and the frame in use: the opener's or the catalogue's first. */
  async getFrames(): Promise<void> {
    await this.s.crtFileDownload.framesReading;
    this.s.frame.takeCatalogue(this.s.crtFileDownload.framesList, this.s.params.frameData);
  }

  async getFrameColorFilter(): Promise<void> {
    const res = await this.s.services.client.getJson(`${this.s.services.pages.catalogJsonUrl()}/${CatalogFiles.frameColors}`, 'staticFile');
    if (res.httpStatus !== 200 || !Array.isArray(res.body)) return;
    this.s.frame.takeColors(res.body);
  }

  /** Loads the standard sizes and keeps those that keep 75 % of the photo. */
  async getStandardSize(): Promise<void> {
    this.s.size.clearApplied();
    const res = await this.s.services.client.getJson(`${this.s.services.pages.catalogJsonUrl()}/${CatalogFiles.standardSizes}`, 'staticFile');
    if (res.httpStatus !== 200 || res.body === undefined || res.body === '') return;
    let sizes: ModelStandardSizeParent[];
    try {
      sizes = ModelStandardSizeParent.listFromJson(res.body);
    } catch (e) {
      debugLog('unreadable standard sizes', String(e));
      return;
    }
    if (sizes.length === 0) return;
    this.s.size.rateStandardSizes(sizes.map((s) => s.size));
  }
}
