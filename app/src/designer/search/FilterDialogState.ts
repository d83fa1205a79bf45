/*
 * Holds the choices made in the search page's filter dialog and in the all-sizes dialog that opens
 * from it. A dialog starts from the stored choices; picking a mat, a frame colour or a size
 * updates the observable mirrors first and the preference store after, and a size also fills the
 * page's width and height fields. Searching is left to the page, which is told how the dialog
 * closed or is asked to reset. The all-sizes dialog hands its result back to the filter dialog,
 * which stores it and drops the inner state.
 */
import { ALL_SIZES_FLAG, CatalogFiles, getFilterAllSizes, POPULAR_SIZES_FLAG } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { PreferenceStore } from '../../foundation/preferences/PreferenceStore';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { ShopResponse } from '../../foundation/requests/ShopClient';
import { listFrom, PENDING, readMatColor, readSizeEntry, type FrameColor, type ListLoad, type MatColor } from './listLoad';
import { allSizesResult, MIN_SIZE_MESSAGE, sizeFieldsAtFirstX, sizeFieldsFromText } from './sizeText';

// One opening of the filter dialog. Every choice is stored at once, whatever
// way the dialog closes; only "Done" and "Reset" search.

/** What the dialogs see of the search page. */
export interface FilterPage {
  /**
   * Only the few services the two dialogs call. ProductSearchPageState fits this interface by its
   * shape, so this module does not need to import that class.
   */
  readonly deps: {
    shop: Pick<ShopActions, 'callAction'>;
    getJson: (url: string) => Promise<ShopResponse>;
    catalogJsonUrl: () => string;
    toast: (message: string) => void;
  };
  readonly photoSize: string;
  readonly frameColors: ListLoad<FrameColor>;
  setFields(width: string, height: string): void;
  setPhotoSize(text: string): void;
  closeFilterDialog(result: 'done' | undefined): void;
  resetChoices(): Promise<void>;
}

export class FilterDialogState {
  matsOpen = false;
  frameColorsOpen = false;
  popularOpen = false;
  mats: ListLoad<MatColor> = PENDING;
  popularSizes: ListLoad<string> = PENDING;
  allSizes: AllSizesDialogState | undefined = undefined;

  /** Mirrors of the stored choices, so the dialog redraws on each. */
  sizeId: string | undefined;
  sizeTitle: string | undefined;
  matColorId: string | undefined;
  matColorTitle: string | undefined;
  frameColorId: string | undefined;
  frameColorTitle: string | undefined;

  constructor(
    readonly page: FilterPage,
    private readonly prefs: PreferenceStore,
  ) {
    this.sizeId = prefs.getString(PrefKeys.filterSelectedSizeId);
    this.sizeTitle = prefs.getString(PrefKeys.filterSelectedSizeTitle);
    this.matColorId = prefs.getString(PrefKeys.filterSelectedMatColorId);
    this.matColorTitle = prefs.getString(PrefKeys.filterSelectedMatColorTitle);
    this.frameColorId = prefs.getString(PrefKeys.filterSelectedFrameColorId);
    this.frameColorTitle = prefs.getString(PrefKeys.filterSelectedFrameColorTitle);
    // page and prefs stay out of MobX, as neither is replaced during an opening. The type argument
    // names prefs because a private member is not part of the class's public keys.
    makeAutoObservable<FilterDialogState, 'prefs'>(this, { page: false, prefs: false });
  }

  /**
   * Both lists are fetched side by side and set together, so neither shows before the slower one
   * has come. The assignment follows an await and is thus outside the action MobX made of this
   * method, hence runInAction.
   */
  async load(): Promise<void> {
    const { shop, getJson, catalogJsonUrl } = this.page.deps;
    const [mats, popular] = await Promise.all([
      getJson(`${catalogJsonUrl()}/${CatalogFiles.matDetails}`).then((r) => listFrom(r, readMatColor)),
      shop.callAction(getFilterAllSizes, { popularOnly: POPULAR_SIZES_FLAG }, { toasts: false }).then((r) => listFrom(r, readSizeEntry)),
    ]);
    runInAction(() => {
      this.mats = mats;
      this.popularSizes = popular;
    });
  }

  /**
   * The page fetches the frame colours itself, so the dialog reads them through instead of loading
   * them at each opening.
   */
  get frameColors(): ListLoad<FrameColor> {
    return this.page.frameColors;
  }

  /** "Sizes : " shows the stored size, or the page's while none is stored. */
  get sizesLine(): string {
    return `Sizes : ${this.sizeTitle ?? this.page.photoSize}`;
  }

  toggleMats(): void {
    this.matsOpen = !this.matsOpen;
  }

  toggleFrameColors(): void {
    this.frameColorsOpen = !this.frameColorsOpen;
  }

  togglePopular(): void {
    this.popularOpen = !this.popularOpen;
  }

  async chooseMat(mat: MatColor): Promise<void> {
    this.matColorId = mat.id;
    this.matColorTitle = mat.name;
    await Promise.all([
      this.prefs.setString(PrefKeys.filterSelectedMatColorId, mat.id),
      this.prefs.setString(PrefKeys.filterSelectedMatColorTitle, mat.name),
    ]);
  }

  async chooseFrameColor(c: FrameColor): Promise<void> {
    this.frameColorId = c.id;
    this.frameColorTitle = c.color;
    await Promise.all([
      this.prefs.setString(PrefKeys.filterSelectedFrameColorId, c.id),
      this.prefs.setString(PrefKeys.filterSelectedFrameColorTitle, c.color),
    ]);
  }

  /**
   * Fills the page's fields but leaves its photoSize alone: 8x10 gives the fields 8 and 10, and
   * the page's heading follows once a search with them brings records. The list holds plain texts,
   * so the same text serves as id and title.
   */
  async choosePopularSize(size: string): Promise<void> {
    this.sizeId = size;
    this.sizeTitle = size;
    const f = sizeFieldsFromText(size);
    this.page.setFields(f.width, f.height);
    await Promise.all([
      this.prefs.setString(PrefKeys.filterSelectedSizeId, size),
      this.prefs.setString(PrefKeys.filterSelectedSizeTitle, size),
    ]);
  }

  /** "SHOW MORE": the all-sizes dialog opens on the stored size, or the page's. */
  showMore(): void {
    this.allSizes = new AllSizesDialogState(this.sizeTitle ?? this.page.photoSize, this);
    void this.allSizes.load();
  }

  /**
   * An undefined result is a plain close and leaves the choices as they were. A size from the
   * all-sizes dialog replaces a popular one, so the id is cleared here and removed from the store;
   * otherwise the next opening would read the old id back beside the new title.
   */
  async allSizesClosed(result: string | undefined): Promise<void> {
    this.allSizes = undefined;
    if (result === undefined) return;
    this.sizeTitle = result;
    this.sizeId = undefined;
    this.page.setPhotoSize(result);
    const f = sizeFieldsAtFirstX(result);
    this.page.setFields(f.width, f.height);
    await this.prefs.setString(PrefKeys.filterSelectedSizeTitle, result);
    await this.prefs.remove(PrefKeys.filterSelectedSizeId);
  }

  done(): void {
    this.page.closeFilterDialog('done');
  }

  /** The back key: the choices stay stored; no search. */
  dismiss(): void {
    this.page.closeFilterDialog(undefined);
  }

  reset(): Promise<void> {
    return this.page.resetChoices();
  }
}

const ALL_SIZES_FIELD_MAX = 2;

/** One opening of the all-sizes dialog: its W and H fields and the size grid. */
export class AllSizesDialogState {
  w: string;
  h: string;
  sizes: ListLoad<string> = PENDING;

  constructor(
    initial: string,
    private readonly filter: FilterDialogState,
  ) {
    const f = sizeFieldsAtFirstX(initial);
    this.w = f.width;
    this.h = f.height;
    makeAutoObservable<AllSizesDialogState, 'filter'>(this, { filter: false });
  }

  async load(): Promise<void> {
    const res = await this.filter.page.deps.shop.callAction(getFilterAllSizes, { popularOnly: ALL_SIZES_FLAG }, { toasts: false });
    const sizes = listFrom(res, readSizeEntry);
    runInAction(() => (this.sizes = sizes));
  }

  /** Digits and points only; typing stops at two characters (a longer opening text is not cut). */
  private accept(current: string, next: string): boolean {
    // Shrinking is allowed above two characters too: 12.5 may become 12. while 14 may not become
    // 145. An empty text passes, so a field can be cleared.
    return /^[\d.]*$/.test(next) && (next.length <= ALL_SIZES_FIELD_MAX || next.length < current.length);
  }

  setW(text: string): void {
    if (this.accept(this.w, text)) this.w = text;
  }

  setH(text: string): void {
    if (this.accept(this.h, text)) this.h = text;
  }

  /**
   * Only fills the two fields; nothing is stored, and the size still has to pass the check in
   * ok().
   */
  tapSize(size: string): void {
    const f = sizeFieldsAtFirstX(size);
    this.w = f.width;
    this.h = f.height;
  }

  /** "OK": a size only when both sides are numbers of at least 3; otherwise the dialog stays with the minimum toast. */
  ok(): void {
    const result = allSizesResult(this.w, this.h);
    if (result === undefined) {
      this.filter.page.deps.toast(MIN_SIZE_MESSAGE);
      return;
    }
    // The filter dialog owns this object, so closing goes through it: it drops its reference
    // before it stores the size.
    void this.filter.allSizesClosed(result);
  }

  close(): void {
    void this.filter.allSizesClosed(undefined);
  }
}
