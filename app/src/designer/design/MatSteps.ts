import { runInAction } from 'mobx';
import type { ModelMatsData } from '../../foundation/models/ModelMats';
import type { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import type { DesignerDialogs } from '../CustomFraming/designerPorts';
import type { Design } from './Design';
import type { DesignerLayout } from './DesignerLayout';
import type { DesignerOpener } from './DesignerOpener';
import type { DesignGlass } from './DesignGlass';
import type { DesignPrice } from './DesignPrice';
import type { DesignSize } from './DesignSize';
import { BOTH_MATS_NOT_APPLICABLE, matInsideText } from '../mats/matAvailability';
import type { DesignMats, MatSide } from './DesignMats';

export const NO_OPTIONS_TITLE = 'No Options Available';
export const NO_OPTIONS_MESSAGE = 'Mat options are not available for this size, choose another size dimensions';

const LOADING_OFF_MS = 300;

/** What the mats' steps work on: the designer's parts and its steps around them. */
export interface MatStepsHost {
  readonly params: Readonly<DesignerOpener>;
  readonly size: Readonly<DesignSize>;
  readonly mats: Readonly<DesignMats>;
  readonly glass: Readonly<DesignGlass>;
  readonly price: Readonly<DesignPrice>;
  readonly layout: Readonly<DesignerLayout>;
  readonly design: Design;
  readonly crtUtils: Pick<ControllerUtils, 'isNoMatManual' | 'setNoMatManual'>;
  readonly dialogs: DesignerDialogs;
  readonly isDisposed: boolean;
  later(ms: number, step: () => void): void;
  /** The picture of a mat just chosen. */
  loadMatPicture(which: MatSide): Promise<void>;
  initSizes(): Promise<void>;
  getFramePrice(): Promise<void>;
  delay(): Promise<void>;
}

/**
 * The mats' steps across the design: the mat list for a new size and what
 * it offers, a tile tap, the three switches and the colour filter, each
 * followed by the sizes, the glass and the price.
 */
export class MatSteps {
  constructor(private readonly s: MatStepsHost) {}

  private get mats() {
    return this.s.mats;
  }

  /** The opening from the fields, as numbers (0 for what does not read). */
  private fieldOpening() {
    const size = this.s.size;
    return size.fieldSize ?? { width: Number(size.widthController.text) || 0, height: Number(size.heightController.text) || 0 };
  }

  /** The mat list for the new inside size, then the mat availability. */
  async applyMatsForSize(withPhoto: boolean): Promise<void> {
    const opening = this.s.size.fieldSize ?? this.s.size.opening;
    runInAction(() => {
      this.mats.resetColorFilter();
      this.s.layout.previewLoading(true);
    });
    // A newer load (another apply, a reset) empties the list while it runs: only the latest judges the mats.
    if (!(await this.mats.loadMats('0', matInsideText(opening, this.mats.isNoMat)))) return;
    await this.onMatsForSize(withPhoto);
  }

  /** The mat availability once the mat list for an applied size has arrived. */
  async onMatsForSize(withPhoto: boolean): Promise<void> {
    const before = this.s.design.key;
    const utils = this.s.crtUtils;
    const list = this.mats.matsList;
    this.mats.keepSizeList();
    if (!withPhoto && list.length > 0) utils.setNoMatManual(false);
    if (!utils.isNoMatManual) {
      if (list.length > 0) {
        this.mats.refillForSize();
        await this._onCheckApplicableMats();
      } else {
        runInAction(() => {
          this.switchMatsOff();
          if (!withPhoto) utils.setNoMatManual(true);
        });
        this.mats.recomputeMatApplicability();
        await this.s.dialogs.showAlert(BOTH_MATS_NOT_APPLICABLE.title, BOTH_MATS_NOT_APPLICABLE.message);
      }
    }
    this.s.layout.previewLoading(false);
    this.repriceIfChanged(before);
  }

  /** Mats that came on or went off after the price was asked: the price follows the design. */
  repriceIfChanged(designBefore: string): void {
    if (this.s.isDisposed || this.s.design.key === designBefore) return;
    void this.s.initSizes();
    void this.s.getFramePrice();
  }

  /** All mats off at once, and the inside size without their allowance. */
  switchMatsOff(): void {
    runInAction(() => {
      this.mats.switchMatsOff();
      this.s.size.setInsideFromFields();
    });
  }

  /** Checks the chosen mats against the mat list and says which is not offered. */
  async _onCheckApplicableMats(): Promise<void> {
    if (this.mats.matsList.every((m) => m.code === undefined)) return;
    const { alert } = this.mats.recomputeMatApplicability();
    if (alert) await this.s.dialogs.showAlert(alert.title, alert.message);
  }

  /** A top or bottom tile: that mat becomes the one in use and its picture loads. */
  chooseMat(which: MatSide, mat: ModelMatsData): void {
    runInAction(() => {
      if (which === 'top') this.s.params.forgetFrameRecord();
      this.mats.choose(which, mat);
      this.s.layout.previewLoading(true);
      this.s.layout.texturesLoading(true);
    });
    void this.s.loadMatPicture(which);
    this.s.glass.reloadOptions();
    this.s.later(LOADING_OFF_MS, () => this.s.layout.previewLoading(false));
  }

  /** After a switch: the sizes, the price and the busy fallback. */
  private afterSwitch(): void {
    void this.s.initSizes();
    void this.s.getFramePrice();
    void this.s.delay();
  }

  /** A switch changed the mats: textures load, no total until the new price, the inside size follows. */
  private switched(change: () => void): void {
    runInAction(() => {
      change();
      this.s.layout.texturesLoading(true);
      this.s.price.clearTotal();
      this.s.size.setInsideFromOpening();
    });
  }

  /** "No Mat" turned to `on`. */
  async switchNoMat(on: boolean): Promise<void> {
    const utils = this.s.crtUtils;
    if (!utils.isNoMatManual) {
      if (this.mats.matsList.length > 0) utils.setNoMatManual(on);
      this.switched(() => this.mats.switchNoMat(on));
      this.afterSwitch();
      this.s.glass._onHandleGlassSection();
      return;
    }
    // Mats were switched off by hand: check what is offered for the opening with mats.
    const o = this.fieldOpening();
    runInAction(() => {
      this.s.size.setInsideWithMats(o);
      this.s.layout.previewLoading(true);
    });
    if (!(await this.mats.loadMats(this.mats.matColorFilterId, matInsideText(o, false)))) return;
    if (this.mats.matsList.length > 0) {
      this.mats.setSwitches(false, true, true);
      utils.setNoMatManual(false);
    } else {
      await this.s.dialogs.showAlert(NO_OPTIONS_TITLE, NO_OPTIONS_MESSAGE);
      this.mats.setSwitches(true, false, false);
      utils.setNoMatManual(true);
    }
    runInAction(() => {
      this.mats.restoreSavedMats();
      this.s.layout.previewLoading(false);
    });
    void this.s.getFramePrice();
    this.s.glass._onHandleGlassSection();
  }

  /** "Top Mat" turned to `on`; off switches every mat off by hand. */
  switchTopMat(on: boolean): void {
    const utils = this.s.crtUtils;
    if (!on) utils.setNoMatManual(true);
    this.switched(() => this.mats.switchTopMat(on));
    if (!on && !this.mats.isBottomMat) utils.setNoMatManual(true);
    this.afterSwitch();
  }

  /** "Bottom" turned to `on`. */
  switchBottomMat(on: boolean): void {
    this.switched(() => this.mats.switchBottomMat(on));
    this.afterSwitch();
  }

  /**
   * The mat colour dialog has closed: the mat list for the colour and the
   * opening. A colour only narrows the list: the mats in use stay as they are
   * and are not judged against the narrowed list (the availability alerts
   * belong to a size apply). Mats come back on only when some are offered,
   * with their allowances and saved ids; the price and preview follow then.
   */
  async afterMatColorDialog(): Promise<void> {
    const o = this.fieldOpening();
    this.s.layout.previewLoading(true);
    const loading = this.mats.loadMats(this.mats.matColorFilterId, matInsideText(o, this.mats.isNoMat));
    this.s.glass.reloadOptions();
    if (!(await loading)) return;
    const offered = this.mats.matsList.length > 0;
    const before = this.s.design.key;
    if (!this.s.crtUtils.isNoMatManual && offered) {
      runInAction(() => {
        this.mats.restoreWithMats();
        this.s.size.setInsideFromOpening();
      });
    }
    this.s.layout.previewLoading(false);
    this.repriceIfChanged(before);
  }
}
