/*
 * Runs the product search: it keeps the size fields, sends a search for the uploaded photo,
 * gathers the pages of results and holds the flags of the sort, filter and size limit dialogs.
 * Every search goes through one method, which reads sort and filters from the preference store, so
 * a choice has to be stored before that method is called. That method also decides between the
 * next page and a new search, by the two change flags and by comparing the fields with the size
 * last answered. initState must have loaded the preferences first; until then searching, filtering
 * and resetting do nothing.
 */
import { CatalogFiles, getCustomFramingSearchPage, getSortOptions, SEARCH_PAGE_SIZE } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import { debugLog } from '../../foundation/debugLog';
import type { ProductSearchPageParams } from '../../foundation/navigation/screenParams';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { PreferenceStore } from '../../foundation/preferences/PreferenceStore';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { ShopResponse } from '../../foundation/requests/ShopClient';
import { FilterDialogState } from './FilterDialogState';
import { listFrom, PENDING, readFrameColor, readSortOption, type FrameColor, type ListLoad, type SortOption } from './listLoad';
import { removeSearchChoices } from '../../foundation/preferences/searchChoices';
import { searchParamValues } from './searchChoices';
import { checkSizeEntry, fieldNumber, MIN_SIZE_MESSAGE, sizeFieldsFromText, sizeText } from './sizeText';

/** One result as the shop sent it; the designer gets the whole object. */
export type SearchResult = Record<string, unknown>;

export type { ProductSearchPageParams };

/** What a tapped result hands the designer. */
export interface DesignerArgs {
  isFromProject: false;
  image: string;
  frameData: SearchResult;
  frameWidth: string;
  frameHeigth: string;
}

/**
 * Everything the state needs from outside, handed in so that it can run without React, the network
 * or the app's navigation.
 */
export interface ProductSearchDeps {
  shop: Pick<ShopActions, 'callAction'>;
  loadPrefs: () => Promise<PreferenceStore>;
  /** GETs a static catalogue file. */
  getJson: (url: string) => Promise<ShopResponse>;
  catalogJsonUrl: () => string;
  openDesigner: (args: DesignerArgs) => void;
  updateCartCount: () => Promise<void>;
  logScreenView: (screenClass: string, screenName: string) => void;
  /** The grey toast. */
  toast: (message: string) => void;
}

const FIELD_MAX = 5;

/**
 * Gives the largest readable number under the key, or 0 when no record has one. A missing value
 * becomes an empty text and is passed over like any other text that is not a number.
 */
function largest(records: SearchResult[], key: string): number {
  let max = 0;
  for (const r of records) {
    const n = fieldNumber(String(r[key] ?? ''));
    if (n !== undefined && n > max) max = n;
  }
  return max;
}

/** The product search page: the uploaded photo's size, one search at a time, paged. */
export class ProductSearchPageState {
  photoSize: string;
  readonly uploadedImagePath: string;
  readonly uploadMatOrderId: string;

  /**
   * The size of the last search that brought records, not of the last one sent. It starts at 8 x
   * 10; a photo of that size still asks page 0 first, because pageIndex starts at -1 and is raised
   * before each request.
   */
  searchedWidth = 8.0;
  searchedHeight = 10.0;
  isFilterChanged = false;
  isSortChanged = false;
  widthText = '';
  heightText = '';
  results: SearchResult[] = [];
  isLoading = true;
  /**
   * Limits for the "OK" check, taken from the newest page of results; they are 0 until a page has
   * brought records.
   */
  maxFrameHeight = 0.0;
  maxFrameWidth = 0.0;
  pageSize: number | undefined = undefined;
  /**
   * How many results the list should hold if each page so far was as full as hoped; compared with
   * results in listOffersLoadMore.
   */
  expectedCount = 0;
  pageIndex = -1;
  totalCount = 0;
  isGridView = false;

  frameColors: ListLoad<FrameColor> = PENDING;
  frameColorsFuture: Promise<ListLoad<FrameColor>> | undefined = undefined;

  sizeLimitDialogOpen = false;
  sortDialogOpen = false;
  sortOptions: ListLoad<SortOption> = PENDING;
  selectedSort: string | undefined = undefined;
  filterDialog: FilterDialogState | undefined = undefined;

  prefs: PreferenceStore | undefined = undefined;
  private disposed = false;

  constructor(
    params: ProductSearchPageParams,
    readonly deps: ProductSearchDeps,
  ) {
    this.photoSize = params.photoSize;
    this.uploadedImagePath = params.uploadedImagePath;
    this.uploadMatOrderId = params.uploadMatOrderId;
    // The excluded members are never drawn, so they may be assigned outside an action, as
    // initState does with prefs after its await.
    makeAutoObservable<ProductSearchPageState, 'disposed'>(this, { deps: false, prefs: false, disposed: false, frameColorsFuture: false });
  }

  async initState(): Promise<void> {
    this.deps.logScreenView('product_class', 'product_screen');
    this.setSizes();
    // Not awaited and caught on its own, so a cart count that fails neither delays nor stops the
    // search.
    void this.deps.updateCartCount().catch((e: unknown) => debugLog('cart badge not refreshed', String(e)));
    this.prefs = await this.deps.loadPrefs();
    runInAction(() => (this.results = []));
    void this.getSearchPageProduct();
    this.frameColorsFuture = this.getFrameColorFilter();
  }

  /**
   * Sends no cancellation; a search that is under way ends as usual, and its answer is then
   * dropped.
   */
  dispose(): void {
    this.disposed = true;
  }

  setSizes(): void {
    const f = sizeFieldsFromText(this.photoSize);
    this.widthText = f.width;
    this.heightText = f.height;
  }

  /** Digits and points only, at most five. */
  setWidthText(text: string): void {
    if (/^[\d.]*$/.test(text) && text.length <= FIELD_MAX) this.widthText = text;
  }

  setHeightText(text: string): void {
    if (/^[\d.]*$/.test(text) && text.length <= FIELD_MAX) this.heightText = text;
  }

  setFields(width: string, height: string): void {
    this.widthText = width;
    this.heightText = height;
  }

  setPhotoSize(text: string): void {
    this.photoSize = text;
  }

  /** A new search starts on a changed sort, filter or size; otherwise the next page is asked. */
  async getSearchPageProduct(): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) return;
    this.isLoading = true;
    const w = fieldNumber(this.widthText);
    const h = fieldNumber(this.heightText);
    // A field that holds no number never equals the searched size, so it starts a new search too.
    // The flags are needed beside the size because another sort or filter at the same size must
    // also go back to page 0; they are cleared here so that the next "Load More" goes on to page
    // 1.
    if (this.isFilterChanged || this.isSortChanged || w !== this.searchedWidth || h !== this.searchedHeight) {
      this.results = [];
      this.expectedCount = 0;
      this.pageIndex = -1;
      this.isFilterChanged = false;
      this.isSortChanged = false;
    }
    this.pageIndex += 1;
    // The texts are kept from before the request, since the fields can change while it is under
    // way. The answer must be recorded under the size it was asked for.
    const widthText = this.widthText;
    const heightText = this.heightText;
    let res: ShopResponse | undefined;
    try {
      const values = searchParamValues(
        { uploadMatOrderId: this.uploadMatOrderId, uploadedImagePath: this.uploadedImagePath, pageIndex: this.pageIndex, widthText, heightText },
        prefs,
      );
      // The page shows no toast of its own; an expired token is renewed and the search sent again.
      res = await this.deps.shop.callAction(getCustomFramingSearchPage, values, { toasts: false });
    } catch (e) {
      // A failed request leaves res undefined, so below only isLoading is turned off and the
      // results stay.
      debugLog('search not sent', String(e));
    }
    if (this.disposed) return;
    runInAction(() => {
      this.isLoading = false;
      if (res) this.takeAnswer(res, widthText, heightText);
    });
  }

  /**
   * Works through the answer in steps and stops at the first part that is not usable, leaving what
   * is held. The total is taken before the records are looked at, so an answer without matches can
   * still set the count to 0.
   */
  private takeAnswer(res: ShopResponse, widthText: string, heightText: string): void {
    if (res.httpStatus !== 200) return;
    const body = res.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
    const { count_details: count, sku_details: skus } = body as Record<string, unknown>;
    if (typeof count === 'object' && count !== null) {
      const total = (count as Record<string, unknown>).total_count;
      const n = typeof total === 'number' ? total : fieldNumber(String(total ?? ''));
      if (n !== undefined && Number.isFinite(n)) this.totalCount = n;
    }
    if (!Array.isArray(skus) || skus.length === 0) return;
    const records = skus.filter((r): r is SearchResult => typeof r === 'object' && r !== null && !Array.isArray(r));
    if (records.length === 0) return;
    this.results.push(...records);
    this.maxFrameWidth = largest(records, 'fr_width');
    this.maxFrameHeight = largest(records, 'fr_height');
    // NaN differs from every number, itself included, so after an unreadable size the next request
    // counts as a new search.
    this.searchedWidth = fieldNumber(widthText) ?? Number.NaN;
    this.searchedHeight = fieldNumber(heightText) ?? Number.NaN;
    this.photoSize = sizeText(widthText, heightText);
    // The first page sets the expectation by what it brought: 5 records give 5, so the list offers
    // one more load. Later pages leave the expectation to loadMore.
    this.pageSize = Math.min(this.results.length, SEARCH_PAGE_SIZE);
    if (this.pageIndex === 0) this.expectedCount = this.pageSize;
  }

  /** "Load More": one more page is expected, then the next page (or a new search) is asked. */
  loadMore(): void {
    // After a page of 9 this makes 18. If the size has changed meanwhile, the new search sets the
    // sum back to 0 and its first page sets it anew.
    if (this.pageSize !== undefined) this.expectedCount += this.pageSize;
    void this.getSearchPageProduct();
  }

  /** The list offers "Load More" while every page so far came back full. */
  get listOffersLoadMore(): boolean {
    return this.results.length >= this.expectedCount;
  }

  /** "OK" on the size row. */
  async onSizeOk(): Promise<void> {
    const check = checkSizeEntry(this.widthText, this.heightText, this.maxFrameWidth, this.maxFrameHeight);
    if (check === 'tooSmall') {
      this.deps.toast(MIN_SIZE_MESSAGE);
      return;
    }
    if (check === 'tooLarge') {
      this.sizeValidateDialog();
      return;
    }
    const text = sizeText(this.widthText, this.heightText);
    this.photoSize = text;
    // Cleared here as well as in getSearchPageProduct, because "OK" on an unchanged size would
    // look like a request for the next page there. With the index at -1 it asks page 0 again.
    this.results = [];
    this.expectedCount = 0;
    this.pageIndex = -1;
    await (await this.deps.loadPrefs()).setString(PrefKeys.filterSelectedSizeTitle, text);
    void this.getSearchPageProduct();
  }

  sizeValidateDialog(): void {
    this.sizeLimitDialogOpen = true;
  }

  closeSizeLimitDialog(): void {
    this.sizeLimitDialogOpen = false;
  }

  toggleView(): void {
    this.isGridView = !this.isGridView;
  }

  /**
   * Passes the fields as they stand, even if they were edited after the last search.
   */
  onTapResult(record: SearchResult): void {
    this.deps.openDesigner({
      isFromProject: false,
      image: this.uploadedImagePath,
      frameData: record,
      frameWidth: this.widthText,
      frameHeigth: this.heightText,
    });
  }

  // --- sort dialog

  async sortOptionDialog(): Promise<void> {
    const prefs = await this.deps.loadPrefs();
    runInAction(() => {
      this.selectedSort = prefs.getString(PrefKeys.selectedSortRadio);
      this.sortOptions = PENDING;
      this.sortDialogOpen = true;
    });
    const res = await this.getSortOptions();
    runInAction(() => (this.sortOptions = res));
  }

  async getSortOptions(): Promise<ListLoad<SortOption>> {
    // Inside the method the bare name getSortOptions is the imported request contract; the method
    // itself is reached only through this.
    const res = await this.deps.shop.callAction(getSortOptions, {}, { toasts: false });
    return listFrom(res, readSortOption);
  }

  closeSortDialog(): void {
    this.sortDialogOpen = false;
  }

  /**
   * Choosing the current value again returns at once, with no search and the dialog still open.
   * Otherwise the value is stored before the search starts, because the search takes its sort from
   * the store. isLoading is set early so that the page shows as busy during the storing.
   */
  async chooseSort(value: string): Promise<void> {
    if (value === this.selectedSort) return;
    this.isSortChanged = true;
    this.isLoading = true;
    this.selectedSort = value;
    await (await this.deps.loadPrefs()).setString(PrefKeys.selectedSortRadio, value);
    void this.getSearchPageProduct();
    runInAction(() => (this.sortDialogOpen = false));
  }

  // --- filter dialog

  async getFrameColorFilter(): Promise<ListLoad<FrameColor>> {
    const res = await this.deps.getJson(`${this.deps.catalogJsonUrl()}/${CatalogFiles.frameColors}`);
    const load = listFrom(res, readFrameColor);
    runInAction(() => (this.frameColors = load));
    return load;
  }

  /**
   * Builds a new state at each opening, so the dialog begins with what is stored now and fetches
   * its lists again.
   */
  filterOptionDialog(): void {
    if (!this.prefs) return;
    this.filterDialog = new FilterDialogState(this, this.prefs);
    void this.filterDialog.load();
  }

  /** The filter dialog closed: with "Done" a new search starts; otherwise nothing. */
  closeFilterDialog(result: 'done' | undefined): void {
    this.filterDialog = undefined;
    if (result === 'done') {
      // Set whether or not a choice was changed, so "Done" starts from page 0 even at the same
      // size.
      this.isFilterChanged = true;
      this.isLoading = true;
      void this.getSearchPageProduct();
    }
  }

  /** "Reset": every stored choice goes; 8 x 10 is searched with no sort and no filters. */
  async resetChoices(): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) return;
    await removeSearchChoices(prefs);
    runInAction(() => {
      this.widthText = '8';
      this.heightText = '10';
      this.isLoading = true;
      this.photoSize = sizeText(this.widthText, this.heightText);
    });
    await prefs.setString(PrefKeys.filterSelectedSizeTitle, this.photoSize);
    runInAction(() => {
      this.isFilterChanged = true;
      this.filterDialog = undefined;
    });
    void this.getSearchPageProduct();
  }
}
