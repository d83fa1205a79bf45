import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { ModelCatalogFrame } from '../../foundation/models/ModelCatalogFrame';
import { ModelFrameColors } from '../../foundation/models/ModelFrameColors';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import { fieldsOfCatalogueFrame, fieldsOfSearchFrame, framesOfColor, type FrameFields } from '../startup/frameRecord';
import { ScrollController } from '../CustomFraming/viewControllers';

export const FRAME_SORTS = ['SORT BY PRICE', 'LOW TO HIGH', 'HIGH TO LOW'] as const;
export type FrameSort = (typeof FRAME_SORTS)[number];

const SCROLL_BACK_MS = 1000;
const SCROLL_MS = 500;

export interface FrameDeps {
  /** Runs a step later; tests run it with fake timers. */
  later(ms: number, step: () => void): void;
  isDisposed(): boolean;
}

const price = (f: ModelCatalogFrame) => f.framePrice ?? 0;

/**
 * The frame in use and the frame strip: the catalogue, its colour filter and
 * price sort, and the frame's swatch picture.
 */
export class DesignFrame {
  frameId = '3926';
  frameCode: string | undefined = undefined;
  frameVersion: string | undefined = undefined;
  frameName: string | undefined = undefined;
  productPageNote = '';
  materialClass: unknown = undefined;
  mouldingWidth = 1.25;
  lipWidth = 0.25;
  appliedMouldingWidth = 1.25;
  maxFinishedWidth = 0.0;
  maxFinishedHeight = 0.0;
  frameGalleryImages: string[] = [];
  allFrameList: ModelCatalogFrame[] = [];
  frameList: ModelCatalogFrame[] = [];
  allFramesCount = '0';
  shownFramesCount = '0';
  frameColorList: ModelFrameColors[] = [];
  frameColorFilterId = '0';
  tappedFrameColorId = '0';
  frameSortValue: string = 'SORT BY PRICE';
  readonly frameListScrollController = new ScrollController();
  frameSwatchImage: DecodedImage | undefined = undefined;

  constructor(private readonly deps: FrameDeps) {
    makeAutoObservable<DesignFrame, 'deps'>(
      this,
      {
        deps: false,
        frameListScrollController: false,
        // The lists are replaced, never changed in place: as references they take a catalogue of hundreds at once.
        allFrameList: observableRef,
        frameList: observableRef,
        frameColorList: observableShallow,
        frameSwatchImage: observableRef,
        materialClass: observableRef,
      },
      { autoBind: true },
    );
  }

  get moulding() {
    return { mouldingWidth: this.mouldingWidth, lipWidth: this.lipWidth };
  }

  get frameLimit() {
    return { maxFinishedWidth: this.maxFinishedWidth, maxFinishedHeight: this.maxFinishedHeight };
  }

  /** The frame catalogue, and the frame in use: the opener's or the catalogue's first. */
  takeCatalogue(framesList: readonly ModelCatalogFrame[], frameData: ModelCatalogFrame | Record<string, unknown> | undefined): void {
    const catalogue = [...framesList];
    this.frameList = catalogue;
    this.allFrameList = [...catalogue];
    this.frameGalleryImages = [];
    let fields: FrameFields | undefined;
    if (frameData !== undefined) fields = fieldsOfSearchFrame(frameData instanceof ModelCatalogFrame ? frameData.toJson() : frameData, catalogue);
    else if (catalogue[0] !== undefined) fields = fieldsOfCatalogueFrame(catalogue[0]);
    if (fields) this.useFrame(fields, frameData !== undefined);
    this.allFramesCount = String(this.allFrameList.length);
    this.shownFramesCount = String(this.frameList.length);
  }

  /** Makes a frame the one in use; values a record does not give stay as they were. */
  useFrame(f: FrameFields, fromSearch = false): void {
    this.frameId = f.frameId;
    this.frameCode = f.frameCode;
    if (f.frameVersion !== undefined || !fromSearch) this.frameVersion = f.frameVersion;
    this.frameName = f.frameName;
    this.productPageNote = f.productPageNote ?? '';
    this.materialClass = f.materialClass;
    if (f.maxFinishedWidth !== undefined) this.maxFinishedWidth = f.maxFinishedWidth;
    if (f.maxFinishedHeight !== undefined) this.maxFinishedHeight = f.maxFinishedHeight;
    if (f.mouldingWidth !== undefined) this.mouldingWidth = f.mouldingWidth;
    if (f.lipWidth !== undefined) this.lipWidth = f.lipWidth;
    this.frameGalleryImages = f.frameGalleryImages;
  }

  /** A tapped strip frame becomes the design's frame, its gallery starting afresh. */
  chooseFrame(frame: ModelCatalogFrame, fromSearch: boolean): void {
    const fields = fieldsOfCatalogueFrame(frame);
    this.frameGalleryImages = [];
    this.useFrame(fields, fromSearch);
  }

  /** The colour filter's list (its first entry is "Colors", all of them). */
  takeColors(body: unknown[]): void {
    this.frameColorList = ModelFrameColors.listFromJson([{ id: '0', color: 'Colors' }, ...body]);
  }

  /** The frame colour filter over the catalogue; the strip scrolls back to its start a second later. */
  onFilterFrameColor(): void {
    this.frameList = framesOfColor(this.allFrameList, this.frameColorFilterId);
    this.allFramesCount = String(this.allFrameList.length);
    this.shownFramesCount = String(this.frameList.length);
    setTimeout(() => {
      if (!this.deps.isDisposed()) this.frameListScrollController.animateTo(0, 500);
    }, 1000);
  }

  /** The colour drop-down. */
  filterFrameColor(colorId: string): void {
    this.frameColorFilterId = colorId;
    this.tappedFrameColorId = colorId;
    this.onFilterFrameColor();
  }

  /** The sort drop-down: by price either way, or back to catalogue order. */
  sortFrames(choice: FrameSort): void {
    this.frameSortValue = choice;
    if (choice === 'LOW TO HIGH') this.frameList = [...this.frameList].sort((a, b) => price(a) - price(b));
    else if (choice === 'HIGH TO LOW') this.frameList = [...this.frameList].sort((a, b) => price(b) - price(a));
    if (choice !== 'SORT BY PRICE') {
      this.frameListScrollController.animateTo(0, SCROLL_MS);
      return;
    }
    if (this.frameColorFilterId === '0') {
      this.frameList = [...this.allFrameList];
      this.deps.later(SCROLL_BACK_MS, () => this.frameListScrollController.animateTo(0, SCROLL_MS));
    } else {
      this.onFilterFrameColor();
    }
  }

  /** The frame a loader names (a search record's, or the built-in one while none is chosen). */
  nameFrame(code: string | undefined, version: string | undefined): void {
    this.frameCode = code;
    this.frameVersion = version;
  }

  /** The swatch picture shown; `newWidth` when it was loaded for a new moulding width. */
  showSwatch(picture: DecodedImage, newWidth = false): void {
    this.frameSwatchImage = picture;
    if (newWidth) this.appliedMouldingWidth = this.mouldingWidth;
  }
}
