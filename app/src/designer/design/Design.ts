/*
 * Gathers the designer's separate parts behind one set of getters, so readers depend on a single
 * object and not on how the parts are divided. Values flow one way: a part changes, and the next
 * read here returns the new value, with no copy to keep in step. Two getters go further than
 * passing a value on: one collects what a price request needs, and the other turns that collection
 * into a key for comparing designs.
 */
import { makeAutoObservable } from 'mobx';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import type { DesignValues } from '../requests/designValues';
import type { DesignCart } from './DesignCart';
import type { DesignFrame } from './DesignFrame';
import type { DesignGlass } from './DesignGlass';
import type { DesignHardware } from './DesignHardware';
import type { DesignMats } from './DesignMats';
import type { DesignPhoto } from './DesignPhoto';
import { designKey, type DesignPrice } from './DesignPrice';
import type { DesignerLayout } from './DesignerLayout';
import type { DesignSize } from './DesignSize';

/**
 * Readonly stops this record from assigning a part's fields, but it is shallow: objects held in
 * those fields can still be changed through their own methods.
 */
export interface DesignSources {
  size: Readonly<DesignSize>;
  frame: Readonly<DesignFrame>;
  mats: Readonly<DesignMats>;
  glass: Readonly<DesignGlass>;
  hardware: Readonly<DesignHardware>;
  price: Readonly<DesignPrice>;
  photo: Readonly<DesignPhoto>;
  layout: Readonly<DesignerLayout>;
  cart: Readonly<DesignCart>;
}

/**
 * The design as one read-only record: what the price requests, the cart
 * record, the product details and the preview read. Each value is the
 * owning part's, read when asked.
 */
export class Design {
  /**
   * The parts are excluded from this object's own observables, while the getters become MobX
   * computed values. A watcher therefore notices a change only if the field read is observable in
   * the part that owns it.
   */
  constructor(private readonly p: DesignSources) {
    makeAutoObservable<Design, 'p'>(this, { p: false });
  }

  get openingWidthText(): string {
    return this.p.size.openingWidthText;
  }
  get openingHeightText(): string {
    return this.p.size.openingHeightText;
  }
  /** The size fields as typed (the cart's checks read them). */
  get widthController() {
    // The cart's checks use this typed text, while the cart record takes its numbers from
    // openingWidthText and openingHeightText.
    return this.p.size.widthController;
  }
  get heightController() {
    return this.p.size.heightController;
  }
  /**
   * This is the part's own controller, so writes go through: setQuantity in AddToCartState sets
   * its text and onCheckout clears it.
   */
  get quantityController() {
    return this.p.cart.quantityController;
  }
  /**
   * Undefined is possible here, and the cart record then carries 0.
   */
  get ppi(): number | undefined {
    return this.p.size.ppi;
  }
  get frameId(): string {
    return this.p.frame.frameId;
  }
  get frameCode(): string | undefined {
    return this.p.frame.frameCode;
  }
  get frameName(): string | undefined {
    return this.p.frame.frameName;
  }
  get materialClass(): unknown {
    return this.p.frame.materialClass;
  }
  get mouldingWidth(): number {
    return this.p.frame.mouldingWidth;
  }
  get lipWidth(): number {
    return this.p.frame.lipWidth;
  }
  get frameSwatchImage(): DecodedImage | undefined {
    return this.p.frame.frameSwatchImage;
  }
  get isNoMat(): boolean {
    return this.p.mats.isNoMat;
  }
  get isTopMat(): boolean {
    return this.p.mats.isTopMat;
  }
  get isBottomMat(): boolean {
    return this.p.mats.isBottomMat;
  }
  get topMatId(): string | undefined {
    return this.p.mats.topMatId;
  }
  get bottomMatId(): string | undefined {
    return this.p.mats.bottomMatId;
  }
  get topMatColorId(): string {
    return this.p.mats.topMatColorId;
  }
  get bottomMatColorId(): string {
    return this.p.mats.bottomMatColorId;
  }
  get topMatName(): string {
    return this.p.mats.topMatName;
  }
  get bottomMatName(): string {
    return this.p.mats.bottomMatName;
  }
  get topMatImage(): DecodedImage | undefined {
    return this.p.mats.topMatImage;
  }
  get bottomMatImage(): DecodedImage | undefined {
    return this.p.mats.bottomMatImage;
  }
  /**
   * When this or isBottomMatApplicable is false, add to cart is off and a tap shows the reason
   * instead.
   */
  get isTopMatApplicable(): boolean {
    return this.p.mats.isTopMatApplicable;
  }
  get isBottomMatApplicable(): boolean {
    return this.p.mats.isBottomMatApplicable;
  }
  get isGlassLoading(): boolean {
    return this.p.glass.isGlassLoading;
  }
  get chosenGlassId(): string {
    return this.p.glass.chosenGlassId;
  }
  /**
   * The cart record carries this id while the price requests carry chosenGlassId, so the two must
   * not be swapped.
   */
  get cartGlassId(): string {
    return this.p.glass.cartGlassId;
  }
  get chosenGlassName(): string {
    return this.p.glass.chosenGlassName;
  }
  get selectedHardwareRadio(): string {
    return this.p.hardware.selectedHardwareRadio;
  }
  get selectedHardwareName(): string {
    return this.p.hardware.selectedHardwareName;
  }
  /**
   * CONFIRM in the hardware dialog stays off while this is true, so an add can't start from there
   * before the price settles.
   */
  get isHardwarePriceCalculating(): boolean {
    return this.p.hardware.isHardwarePriceCalculating;
  }
  /**
   * Empty text means there is no price yet: onAddToCart then asks the customer to wait, as it does
   * for an empty priceDollars.
   */
  get priceTotal(): string {
    return this.p.price.priceTotal;
  }
  get priceDollars(): string {
    return this.p.price.priceDollars;
  }
  /**
   * The type is left open, so readers convert it themselves: the cart record through shipIn, the
   * product details through String.
   */
  get shippingDays(): unknown {
    return this.p.price.shippingDays;
  }
  get hasPhoto(): boolean {
    return this.p.photo.hasPhoto;
  }
  get placementPosition(): [number, number, number, number] {
    return this.p.photo.placementPosition;
  }
  get framedImage(): DecodedImage | undefined {
    return this.p.photo.framedImage;
  }
  get isPreviewReady(): boolean {
    return this.p.layout.isPreviewReady;
  }
  get isPreviewLoading(): boolean {
    return this.p.layout.isPreviewLoading;
  }

  /**
   * The design's values as the price requests carry them. A mat that isn't
   * shown travels as "". The inside size is the opening plus the mat
   * allowance, worked out as the cart record works it out, so the price shown
   * is the price of the design the record describes.
   */
  get values(): DesignValues {
    const { size, frame, mats, glass, hardware, photo } = this.p;
    // Taken from the size part and not recomputed here, so a change to the mat allowance has to
    // reach pricedInside as well as cartSizes.
    const inside = size.pricedInside;
    return {
      appName: mats.appName,
      insideWidth: inside.width,
      insideHeight: inside.height,
      openingWidthText: size.openingWidthText,
      openingHeightText: size.openingHeightText,
      frameId: frame.frameId,
      frameCode: frame.frameCode ?? '',
      topMatId: mats.topMatIdSent,
      bottomMatId: mats.bottomMatIdSent,
      chosenGlassId: glass.chosenGlassId,
      hasPhoto: photo.hasPhoto,
      selectedHardwareRadio: hardware.selectedHardwareRadio,
      vGrooveShapeId: mats.vGrooveShapeId,
      designerMatOption: mats.designerMatOption,
    };
  }

  /** The design as the price requests describe it, to tell whether a step changed it. */
  get key(): string {
    // Only what values holds can change the key. Quantity and mat names are not in it, so changing
    // them doesn't make the design count as different; a new field that affects the price must be
    // added to values.
    return designKey(this.values);
  }
}
