import { makeAutoObservable, observableShallow } from 'mobx';
import { ModelStandardSizes } from '../../foundation/models/ModelStandardSizes';
import { fieldNumberText, parseSize, plainNumberText, twoDecimals } from '../sizeModel/numberText';
import { offeredStandardSizes } from '../sizeModel/photoSizes';
import { insideSize, matAllowance, previewSizes, type Size } from '../sizeModel/sizeModel';
import { Debouncer } from '../CustomFraming/Debouncer';
import { FocusNode, TextController } from '../CustomFraming/viewControllers';

export const DEFAULT_WIDTH_TEXT = '8';
export const DEFAULT_HEIGHT_TEXT = '10';

/** What the size reads of the rest of the design. */
export interface SizeLinks {
  moulding(): { mouldingWidth: number; lipWidth: number };
  /** The mat allowance in use (4 inches a side with mats, else 0). */
  allowance(): Size;
  isNoMat(): boolean;
  /** The photo's pixel size, while a photo is in the opening. */
  photoPixels(): Size | undefined;
  /** The pixel size last measured for the opening's picture (either side undefined before one). */
  pictureSize(): { width: number | undefined; height: number | undefined };
  measuredWidth(): number;
}

/** An empty or unreadable text counts as 0. */
const fieldNumber = (text: string) => parseSize(text) ?? 0;

/**
 * The design's size: the two fields as typed, the opening in use, the
 * applied and accepted sizes, what follows from them (inside size, preview
 * sizes) and the standard sizes offered for a photo.
 */
export class DesignSize {
  readonly widthController = new TextController();
  readonly heightController = new TextController();
  readonly widthFocusNode = new FocusNode();
  readonly heightFocusNode = new FocusNode();
  readonly photoWidthFocusNode = new FocusNode();
  readonly photoHeightFocusNode = new FocusNode();
  openingWidthText = DEFAULT_WIDTH_TEXT;
  openingHeightText = DEFAULT_HEIGHT_TEXT;
  appliedWidthText = DEFAULT_WIDTH_TEXT;
  appliedHeightText = DEFAULT_HEIGHT_TEXT;
  appliedWidth = 0;
  appliedHeight = 0;
  acceptedWidth: number | undefined = undefined;
  acceptedHeight: number | undefined = undefined;
  lastWidthText: string | undefined = undefined;
  lastHeightText: string | undefined = undefined;
  insideWidth: number | undefined = undefined;
  insideHeight: number | undefined = undefined;
  outerWidth: number | undefined = undefined;
  ppi: number | undefined = undefined;
  previewWidth: number | undefined = undefined;
  previewHeight: number | undefined = undefined;
  previewWidthText: string | undefined = undefined;
  previewHeightText: string | undefined = undefined;
  standardSizes: ModelStandardSizes[] = [];
  selectedStandardSize = '';
  sizeTabIndex = 0;
  readonly sizeDebouncer = new Debouncer(1000);
  isRatioLocked = true;
  private lastStandardSizeTexts: string[] = [];

  constructor(private readonly links: SizeLinks) {
    makeAutoObservable<DesignSize, 'links' | 'lastStandardSizeTexts'>(
      this,
      {
        links: false,
        lastStandardSizeTexts: false,
        widthController: false,
        heightController: false,
        widthFocusNode: false,
        heightFocusNode: false,
        photoWidthFocusNode: false,
        photoHeightFocusNode: false,
        sizeDebouncer: false,
        standardSizes: observableShallow,
      },
      { autoBind: true },
    );
  }

  /** The opening in use, as numbers (0 for a text that is not one). */
  get opening(): Size {
    return { width: parseSize(this.openingWidthText) ?? 0, height: parseSize(this.openingHeightText) ?? 0 };
  }

  /** The fields' size; undefined while either field does not hold a number. */
  get fieldSize(): Size | undefined {
    const width = parseSize(this.widthController.text);
    const height = parseSize(this.heightController.text);
    return width === undefined || height === undefined ? undefined : { width, height };
  }

  /** The inside size in use: the one worked out last, else the opening plus the allowance. */
  get currentInside(): Size {
    const allowance = this.links.allowance();
    return {
      width: this.insideWidth ?? this.opening.width + allowance.width,
      height: this.insideHeight ?? this.opening.height + allowance.height,
    };
  }

  /** The inside size the price requests carry: worked out as the cart record works it out. */
  get pricedInside(): Size {
    const w = parseSize(this.openingWidthText);
    const h = parseSize(this.openingHeightText);
    if (w === undefined || h === undefined) return this.currentInside;
    return insideSize({ width: w, height: h }, matAllowance(this.links.isNoMat()));
  }

  /** Both fields hold numbers of at least 3. */
  get fieldsPassCheck(): boolean {
    return fieldNumber(this.widthController.text) >= 3 && fieldNumber(this.heightController.text) >= 3;
  }

  /** Both fields hold numbers above 2 (APPLY and HIDE go on). */
  get fieldsOverTwo(): boolean {
    return fieldNumber(this.widthController.text) > 2 && fieldNumber(this.heightController.text) > 2;
  }

  /** The fields differ from the applied size. */
  get fieldsChanged(): boolean {
    return this.widthController.text !== this.appliedWidthText || this.heightController.text !== this.appliedHeightText;
  }

  /** The defaults in the fields as the screen opens. */
  begin(): void {
    this.widthController.setText(DEFAULT_WIDTH_TEXT);
    this.heightController.setText(DEFAULT_HEIGHT_TEXT);
  }

  /** The opener's size (search result, saved project); the inside size for it. */
  startAt(widthText: string | undefined, heightText: string | undefined): Size {
    const w = parseSize(widthText);
    const h = parseSize(heightText);
    const allowance = this.links.allowance();
    this.acceptedWidth = w;
    this.acceptedHeight = h;
    this.widthController.setText(widthText ?? '');
    this.heightController.setText(heightText ?? '');
    this.openingWidthText = widthText ?? '';
    this.openingHeightText = heightText ?? '';
    this.appliedWidthText = widthText ?? '';
    this.appliedHeightText = heightText ?? '';
    this.insideWidth = (w ?? 0) + allowance.width;
    this.insideHeight = (h ?? 0) + allowance.height;
    return { width: this.insideWidth, height: this.insideHeight };
  }

  /** 8 x 10 with mats, when the opener names no size. */
  startAtDefault(): void {
    this.widthController.setText(this.openingWidthText);
    this.heightController.setText(this.openingHeightText);
    this.insideWidth = 8 + 4;
    this.insideHeight = 10 + 4;
  }

  /** The preview sizes and the inside size from the two fields. */
  initSizes(): void {
    this.openingWidthText = this.widthController.text;
    this.openingHeightText = this.heightController.text;
    const opening = this.opening;
    const p = previewSizes(opening, this.links.moulding(), this.links.measuredWidth());
    this.outerWidth = p.outerWidth;
    this.ppi = p.ppi;
    this.previewWidth = p.previewWidth;
    this.previewHeight = p.previewHeight;
    this.previewWidthText = twoDecimals(p.previewWidth);
    this.previewHeightText = twoDecimals(p.previewHeight);
    this.setInsideFromOpening();
  }

  /** The inside size: the opening in use plus the mat allowance. */
  setInsideFromOpening(): void {
    const o = this.opening;
    const allowance = this.links.allowance();
    this.insideWidth = o.width + allowance.width;
    this.insideHeight = o.height + allowance.height;
  }

  /** The inside size from the fields (or the opening), with the allowance the mats give. */
  setInsideFromFields(): void {
    const inside = insideSize(this.fieldSize ?? this.opening, matAllowance(this.links.isNoMat()));
    this.insideWidth = inside.width;
    this.insideHeight = inside.height;
  }

  /** The opening with 4 inches a side, while the mats are checked for it. */
  setInsideWithMats(opening: Size): void {
    this.insideWidth = opening.width + 4;
    this.insideHeight = opening.height + 4;
  }

  /** The applied size goes back to nothing while the standard sizes load. */
  clearApplied(): void {
    this.appliedWidth = 0;
    this.appliedHeight = 0;
  }

  /** Rates the standard sizes against the photo in the opening. */
  rateStandardSizes(sizes: string[] = this.lastStandardSizeTexts): void {
    this.lastStandardSizeTexts = sizes;
    this.standardSizes = offeredStandardSizes(this.links.photoPixels(), sizes).map((r) => new ModelStandardSizes(r.size, r.percentage));
  }

  accept(opening: Size): void {
    this.acceptedWidth = opening.width;
    this.acceptedHeight = opening.height;
  }

  /** The fields' texts become the applied size (`size` is what they read as). */
  applyFields(size: Size, withStandardSize = false): void {
    this.appliedWidthText = this.widthController.text;
    this.appliedHeightText = this.heightController.text;
    if (withStandardSize) this.selectedStandardSize = `${this.appliedWidthText}x${this.appliedHeightText}`;
    this.appliedWidth = size.width;
    this.appliedHeight = size.height;
  }

  /** New texts in the fields, which become the opening in use. */
  showInFields(width: string, height: string): void {
    this.widthController.setText(width);
    this.heightController.setText(height);
    this.openingWidthText = this.widthController.text;
    this.openingHeightText = this.heightController.text;
  }

  /** A crop-derived size in the fields and as the opening. */
  takeCropSize(next: Size): void {
    this.widthController.clear();
    this.heightController.clear();
    this.showInFields(fieldNumberText(next.width), fieldNumberText(next.height));
  }

  /** A standard size picked: applied as numbers, shown as typed. */
  pickStandardSize(sizeText: string, size?: Size): void {
    this.selectedStandardSize = sizeText;
    if (!size) return;
    this.appliedWidth = size.width;
    this.appliedHeight = size.height;
    this.showInFields(plainNumberText(size.width), plainNumberText(size.height));
  }

  /** The accepted size (after the photo was placed for it) into the fields. */
  showAccepted(fallback: Size): void {
    this.showInFields(twoDecimals(this.acceptedWidth ?? fallback.width), twoDecimals(this.acceptedHeight ?? fallback.height));
  }

  /** The last applied size goes back into the fields (a typed size that was refused). */
  restoreAppliedFields(): void {
    this.showInFields(this.appliedWidthText, this.appliedHeightText);
  }

  resetFieldsToDefault(): void {
    this.widthController.setText(DEFAULT_WIDTH_TEXT);
    this.heightController.setText(DEFAULT_HEIGHT_TEXT);
  }

  /** After the oversize dialog: the design goes back to 8 x 10. */
  backToDefault(): void {
    this.resetFieldsToDefault();
    this.selectedStandardSize = '8x10';
    this.appliedWidthText = DEFAULT_WIDTH_TEXT;
    this.appliedHeightText = DEFAULT_HEIGHT_TEXT;
    this.acceptedWidth = 8;
    this.acceptedHeight = 10;
  }

  /** A new frame refused the size: the accepted one (8 x 10 when none) into the fields. */
  showAcceptedForNewFrame(): void {
    if (this.acceptedWidth === undefined && this.acceptedHeight === undefined) {
      this.acceptedWidth = 8.0;
      this.acceptedHeight = 10.0;
    }
    this.widthController.setText(twoDecimals(this.acceptedWidth ?? 0));
    this.heightController.setText(twoDecimals(this.acceptedHeight ?? 0));
  }

  /** A panel opens: the fields as they are, for a refused size to go back to. */
  rememberFields(): void {
    this.lastWidthText = this.widthController.text;
    this.lastHeightText = this.heightController.text;
  }

  /** The frame panel opens from the opening in use. */
  fieldsFromOpening(): void {
    this.widthController.setText(this.openingWidthText);
    this.heightController.setText(this.openingHeightText);
  }

  /** A panel closes: sizes under 3 go back to the last shown. */
  restoreRefusedFields(): void {
    if (fieldNumber(this.widthController.text) < 3) this.widthController.setText(this.lastWidthText ?? this.appliedWidthText);
    if (fieldNumber(this.heightController.text) < 3) this.heightController.setText(this.lastHeightText ?? this.appliedHeightText);
  }

  /** A whole number below 3 typed: the last shown text goes back. */
  restoreLastText(which: 'width' | 'height'): void {
    const field = which === 'width' ? this.widthController : this.heightController;
    field.setText((which === 'width' ? this.lastWidthText : this.lastHeightText) ?? '');
  }

  toggleRatioLock(): void {
    this.isRatioLocked = !this.isRatioLocked;
  }

  lockRatio(locked: boolean): void {
    this.isRatioLocked = locked;
  }

  selectSizeTab(index: number): void {
    this.sizeTabIndex = index;
  }

  /** The photo's ratio, or the fields' own when its pixel size is unknown. */
  private ratio(fallback: number): { r: number; square: boolean } {
    const { width: w, height: h } = this.links.pictureSize();
    if (w !== undefined && h !== undefined && w > 0 && h > 0) {
      return { r: Number((w / h).toFixed(2)), square: w === h };
    }
    return { r: fallback, square: true };
  }

  /** Height typed with the ratio lock: the width follows. False when the fields don't read. */
  followHeight(): boolean {
    const w0 = parseSize(this.widthController.text);
    const h = parseSize(this.heightController.text);
    if (w0 === undefined || h === undefined || h === 0) return false;
    const { r, square } = this.ratio(w0 / h);
    const width = square ? h : h * r;
    if (square) this.heightController.setText(plainNumberText(h));
    this.widthController.setText(twoDecimals(width));
    this.openingWidthText = this.widthController.text;
    this.openingHeightText = this.heightController.text;
    return true;
  }

  /** Width typed with the ratio lock: the height follows. The typed width, or undefined when the fields don't read. */
  followWidth(): number | undefined {
    const w = parseSize(this.widthController.text);
    const h0 = parseSize(this.heightController.text);
    if (w === undefined || h0 === undefined || h0 === 0) return undefined;
    const { r, square } = this.ratio(w / h0);
    if (square) {
      this.widthController.setText(plainNumberText(w));
      this.heightController.setText(plainNumberText(w));
    } else this.heightController.setText(twoDecimals(w / r));
    return w;
  }

  /** The typed width in its two-decimal form, as the opening. */
  settleWidth(w: number): void {
    this.widthController.setText(twoDecimals(w));
    this.openingWidthText = this.widthController.text;
    this.openingHeightText = this.heightController.text;
  }
}
