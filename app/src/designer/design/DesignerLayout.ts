import { makeAutoObservable } from 'mobx';
import { PageController } from '../CustomFraming/viewControllers';

export type Section = 'size' | 'frame' | 'mat' | 'glass';

/**
 * What the designer shows around the design: the section panel open, the
 * gallery's page, and the preview's loading flags.
 */
export class DesignerLayout {
  isBottomPanelVisible = false;
  isFramePanelOpen = false;
  isMatPanelOpen = false;
  isGlassPanelOpen = false;
  isSizeSectionSelected = false;
  isFrameSectionSelected = false;
  isMatSectionSelected = false;
  isGlassSectionSelected = false;
  isPageDotsVisible = true;
  readonly galleryPageController = new PageController(0);
  galleryPageIndex = 0;
  isPreviewReady = false;
  isPreviewLoading = true;
  /** A swatch or mat picture is on its way: a frame tap waits for it. */
  isTextureLoading = false;
  /** The busy layer over the designer (the add to cart's checks and hardware prices). */
  isBusy = false;
  /** The start-up chain has put in place the values the designer shows (its size, frame and preview sizes). */
  isStartupSettled = false;

  constructor() {
    makeAutoObservable(this, { galleryPageController: false }, { autoBind: true });
  }

  /** The panel shown: the size flag first, then the last opened of frame, mat and glass. */
  get shownPanel(): Section | undefined {
    if (this.isSizeSectionSelected) return 'size';
    if (this.isFramePanelOpen) return 'frame';
    if (this.isMatPanelOpen) return 'mat';
    if (this.isGlassPanelOpen) return 'glass';
    return undefined;
  }

  isSelected(section: Section): boolean {
    return { size: this.isSizeSectionSelected, frame: this.isFrameSectionSelected, mat: this.isMatSectionSelected, glass: this.isGlassSectionSelected }[section];
  }

  openSection(section: Section): void {
    this.isBottomPanelVisible = true;
    this.isPageDotsVisible = false;
    this.isSizeSectionSelected = section === 'size';
    this.isFrameSectionSelected = section === 'frame';
    this.isMatSectionSelected = section === 'mat';
    this.isGlassSectionSelected = section === 'glass';
    this.isGlassPanelOpen = section === 'glass';
    if (section !== 'size') {
      this.isFramePanelOpen = section === 'frame';
      this.isMatPanelOpen = section === 'mat';
    }
  }

  closeBottomPanel(): void {
    this.isBottomPanelVisible = false;
    this.isPageDotsVisible = true;
    this.isSizeSectionSelected = false;
    this.isFrameSectionSelected = false;
    this.isMatSectionSelected = false;
    this.isGlassSectionSelected = false;
  }

  /** HIDE's closing: the panel hides, the dots show, the preview stops loading. */
  closePanel(): void {
    this.closeBottomPanel();
    this.isPreviewLoading = false;
  }

  showGalleryPage(page: number): void {
    this.galleryPageIndex = page;
  }

  previewReady(): void {
    this.isPreviewReady = true;
  }

  previewLoading(on: boolean): void {
    this.isPreviewLoading = on;
  }

  texturesLoading(on: boolean): void {
    this.isTextureLoading = on;
  }

  showBusy(on: boolean): void {
    this.isBusy = on;
  }

  startupSettled(): void {
    this.isStartupSettled = true;
  }
}
