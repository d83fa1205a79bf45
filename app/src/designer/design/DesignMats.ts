import { makeAutoObservable, observableRef, reaction } from 'mobx';
import type { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import { debugLog } from '../../foundation/debugLog';
import type { ModelMatsData } from '../../foundation/models/ModelMats';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import { MAT_COLOR_FILTERS } from '../mats/matColorFilters';
import { matApplicability, refillMatIds, type MatIds } from '../mats/matAvailability';

const DEFAULT_TOP_MAT = { code: '61' };
const DEFAULT_BOTTOM_MAT = { code: '89' };

export type MatTab = 'noMat' | 'topMat' | 'bottom';
export type MatSide = 'top' | 'bottom';

export interface MatDeps {
  crtFileDownload: Pick<ControllerFileDownload, 'matsList' | 'onGetMats'>;
  isDisposed(): boolean;
}

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/**
 * The mats: the three switches, the two mats in use (with saved copies a
 * switch brings back), their pictures, the mat allowance, the mat list for
 * the size and whether the mats in use are offered for it.
 */
export class DesignMats {
  isNoMat = false;
  isTopMat = true;
  isBottomMat = true;
  isNoMatTabSelected = false;
  isTopMatTabSelected = true;
  isBottomMatTabSelected = false;
  isTopMatStripVisible = true;
  isBottomMatStripVisible = false;
  topMatCode = DEFAULT_TOP_MAT.code;
  bottomMatCode = DEFAULT_BOTTOM_MAT.code;
  topMatColorId = DEFAULT_TOP_MAT.code;
  bottomMatColorId = DEFAULT_BOTTOM_MAT.code;
  topMatName = 'Super White';
  bottomMatName = 'Black';
  topMatId: string | undefined = undefined;
  bottomMatId: string | undefined = undefined;
  savedTopMatId: string | undefined = undefined;
  savedBottomMatId: string | undefined = undefined;
  savedTopMatColorId: string | undefined = undefined;
  savedBottomMatColorId: string | undefined = undefined;
  topMatImageUrl = '';
  bottomMatImageUrl = '';
  topMatImage: DecodedImage | undefined = undefined;
  bottomMatImage: DecodedImage | undefined = undefined;
  readonly matColorFilters: ReadonlyArray<{ name: string; id: string }> = MAT_COLOR_FILTERS;
  matColorFilterId = '0';
  isTopMatApplicable = true;
  isBottomMatApplicable = true;
  appName = 'customframe';
  matAllowanceWidth = 0.0;
  matAllowanceHeight = 0.0;
  /** Never set in this app: they travel as "null". */
  readonly vGrooveShapeId: unknown = undefined;
  readonly designerMatOption: unknown = undefined;
  /** Numbers each mat list load, so only the latest one judges the mats. */
  private matsRound = 0;
  /** The mat codes offered for the design's size (the last list for all colours). */
  private sizeMatCodes: (string | undefined)[] | undefined = undefined;
  private readonly stopWatch: () => void;

  constructor(private readonly deps: MatDeps) {
    makeAutoObservable<DesignMats, 'deps' | 'matsRound' | 'sizeMatCodes' | 'stopWatch'>(
      this,
      {
        deps: false,
        matsRound: false,
        sizeMatCodes: false,
        stopWatch: false,
        matColorFilters: false,
        matsList: false,
        vGrooveShapeId: false,
        designerMatOption: false,
        topMatImage: observableRef,
        bottomMatImage: observableRef,
      },
      { autoBind: true },
    );
    // Every switch and every mat choice re-judges both mats against the size's list.
    this.stopWatch = reaction(
      () => [this.isNoMat, this.isTopMat, this.isBottomMat, this.topMatCode, this.bottomMatCode],
      () => this.recomputeMatApplicability(),
    );
  }

  /** The mat list the catalogue holds now. */
  get matsList(): ModelMatsData[] {
    return this.deps.crtFileDownload.matsList;
  }

  get allowance() {
    return { width: this.matAllowanceWidth, height: this.matAllowanceHeight };
  }

  /** The mat ids as the price requests carry them: a mat that isn't shown travels as "". */
  get topMatIdSent(): string {
    return !this.isNoMat && this.isTopMat ? (this.topMatId ?? '') : '';
  }

  get bottomMatIdSent(): string {
    return !this.isNoMat && this.isBottomMat ? (this.bottomMatId ?? '') : '';
  }

  selectTab(tab: MatTab): void {
    this.isNoMatTabSelected = tab === 'noMat';
    this.isTopMatTabSelected = tab === 'topMat';
    this.isBottomMatTabSelected = tab === 'bottom';
    if (tab === 'topMat') {
      this.isTopMatStripVisible = true;
      this.isBottomMatStripVisible = false;
    } else if (tab === 'bottom') {
      this.isTopMatStripVisible = false;
      this.isBottomMatStripVisible = true;
    }
  }

  /** A top or bottom tile: that mat becomes the one in use. */
  choose(which: MatSide, mat: ModelMatsData): void {
    if (which === 'top') {
      this.isTopMatApplicable = true;
      this.topMatId = this.savedTopMatId = mat.id;
      this.topMatImageUrl = mat.imgUrl ?? '';
      this.topMatName = mat.description ?? '';
      this.topMatColorId = mat.code ?? '';
      this.savedTopMatColorId = mat.code;
      this.topMatCode = mat.code ?? '';
    } else {
      this.isBottomMatApplicable = true;
      this.bottomMatId = this.savedBottomMatId = mat.id;
      this.bottomMatImageUrl = mat.imgUrl ?? '';
      this.bottomMatName = mat.description ?? '';
      this.bottomMatColorId = mat.code ?? '';
      this.savedBottomMatColorId = mat.code;
      this.bottomMatCode = mat.code ?? '';
    }
  }

  /** The mat colour dialog's choice. */
  setColorFilter(id: string): void {
    this.matColorFilterId = id;
  }

  /** The chosen mats come back from their saved copies, with their 4 inches. */
  restoreSavedMats(): void {
    this.topMatId = this.savedTopMatId;
    this.topMatColorId = this.savedTopMatColorId ?? '';
    this.bottomMatId = this.savedBottomMatId;
    this.bottomMatColorId = this.savedBottomMatColorId ?? '';
    this.matAllowanceWidth = this.matAllowanceHeight = 4.0;
  }

  /** The three switches at once. */
  setSwitches(isNoMat: boolean, isTopMat: boolean, isBottomMat: boolean): void {
    this.isNoMat = isNoMat;
    this.isTopMat = isTopMat;
    this.isBottomMat = isBottomMat;
  }

  /** The switches back on (with the saved mats) when the list offers mats again. */
  restoreWithMats(): void {
    this.setSwitches(false, true, true);
    this.restoreSavedMats();
  }

  /** The 4-inch allowance of a design with mats (the start-up's). */
  useMatAllowance(): void {
    this.matAllowanceWidth = 4.0;
    this.matAllowanceHeight = 4.0;
  }

  /** "No Mat" turned to `on` by hand. */
  switchNoMat(on: boolean): void {
    this.isNoMat = on;
    if (on) {
      this.matAllowanceWidth = this.matAllowanceHeight = 0.0;
      this.topMatId = this.bottomMatId = '';
      this.isTopMat = this.isBottomMat = false;
      this.topMatColorId = this.bottomMatColorId = '';
      this.appName = 'frame';
    } else {
      this.matAllowanceWidth = this.matAllowanceHeight = 4.0;
      this.isTopMat = true;
      this.bottomMatColorId = '';
      this.appName = 'collage';
      this.topMatId = this.savedTopMatId;
      this.topMatColorId = this.savedTopMatColorId ?? '';
    }
  }

  /** "Top Mat" turned to `on`; off switches the mats off. */
  switchTopMat(on: boolean): void {
    if (on) {
      this.restoreSavedMats();
      this.isNoMat = false;
    } else {
      this.topMatId = '';
      this.matAllowanceWidth = this.matAllowanceHeight = 0.0;
      this.isNoMat = true;
    }
    this.isTopMat = on;
    if (!on && !this.isBottomMat) this.isNoMat = true;
    if (!on) this.topMatColorId = this.bottomMatColorId = '';
    this.appName = 'collage';
  }

  /** "Bottom" turned to `on`. */
  switchBottomMat(on: boolean): void {
    if (on) this.restoreSavedMats();
    else this.bottomMatId = '';
    this.isBottomMat = on;
    this.isNoMat = !this.isTopMat && !on;
    this.appName = 'collage';
  }

  private matIds(): MatIds {
    return {
      topMatId: this.topMatId ?? '',
      bottomMatId: this.bottomMatId ?? '',
      topMatColorId: this.topMatColorId,
      bottomMatColorId: this.bottomMatColorId,
      savedTopMatId: this.savedTopMatId ?? '',
      savedBottomMatId: this.savedBottomMatId ?? '',
      savedTopMatColorId: this.savedTopMatColorId ?? '',
      savedBottomMatColorId: this.savedBottomMatColorId ?? '',
    };
  }

  /** A size that offers mats: empty mat ids are refilled from the saved ones and the mats come on. */
  refillForSize(): void {
    Object.assign(this, refillMatIds(this.matIds()));
    this.isNoMat = false;
    this.isTopMat = true;
    this.isBottomMat = true;
    this.useMatAllowance();
    if (this.appName === 'frame') this.appName = 'customframe';
  }

  /** All mats off at once: ids cleared (their saved copies stay), switches off, no mat allowance. */
  switchMatsOff(): void {
    this.isNoMat = true;
    this.isTopMat = false;
    this.isBottomMat = false;
    this.topMatId = '';
    this.bottomMatId = '';
    this.topMatColorId = '';
    this.bottomMatColorId = '';
    this.matAllowanceWidth = 0.0;
    this.matAllowanceHeight = 0.0;
    this.appName = 'frame';
  }

  resetColorFilter(): void {
    this.matColorFilterId = '0';
  }

  /**
   * Loads the mat list for a colour and a size; false when a newer load was
   * started meanwhile, whose list then stands. The size's own list (every
   * colour) is kept aside before a colour narrows it, so the mats in use are
   * always judged against what the size offers.
   */
  async loadMats(colorId: string, size: string): Promise<boolean> {
    const round = ++this.matsRound;
    if (colorId !== '0' && this.sizeMatCodes === undefined) this.sizeMatCodes = this.matsList.map((m) => m.code);
    try {
      await this.deps.crtFileDownload.onGetMats(true, colorId, size);
    } catch (e) {
      debugLog('mat list failed', String(e));
    }
    return round === this.matsRound && !this.deps.isDisposed();
  }

  /** The list that came for a size becomes the one the mats are judged against. */
  keepSizeList(): void {
    this.sizeMatCodes = this.matsList.map((m) => m.code);
  }

  /** Both applicability flags from the mats in use and the list; a mat that is off counts as applicable. */
  recomputeMatApplicability(): ReturnType<typeof matApplicability> {
    const result = matApplicability(
      {
        isTopMat: !this.isNoMat && this.isTopMat,
        isBottomMat: !this.isNoMat && this.isBottomMat,
        topMatCode: this.topMatCode,
        bottomMatCode: this.bottomMatCode,
      },
      this.sizeMatCodes ?? this.matsList.map((m) => m.code),
    );
    this.isTopMatApplicable = result.isTopMatApplicable;
    this.isBottomMatApplicable = result.isBottomMatApplicable;
    return result;
  }

  /** A mat the loaders set while none is chosen: the built-in one's ids. */
  useBuiltIn(which: MatSide, builtIn: { id: string; code: string }): void {
    if (which === 'top') {
      this.topMatId = this.savedTopMatId = builtIn.id;
      this.topMatColorId = this.savedTopMatColorId = builtIn.code;
    } else {
      this.bottomMatId = this.savedBottomMatId = builtIn.id;
      this.bottomMatColorId = this.savedBottomMatColorId = builtIn.code;
    }
  }

  /** A search result's top mat, as its record names it. */
  takeSearchTopMat(record: Record<string, unknown>): void {
    this.topMatId = text(record.topMatId);
    this.savedTopMatId = text(record.topMatId);
    this.topMatImageUrl = text(record.topMatImageUrl) ?? '';
    this.topMatName = text(record.topMatName) ?? '';
    this.topMatColorId = text(record.mat_1_id) ?? '';
    this.savedTopMatColorId = text(record.mat_1_id);
  }

  showPicture(which: MatSide, picture: DecodedImage): void {
    if (which === 'top') this.topMatImage = picture;
    else this.bottomMatImage = picture;
  }

  dispose(): void {
    this.stopWatch();
  }
}
