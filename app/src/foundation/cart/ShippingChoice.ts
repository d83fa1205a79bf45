import type { PickupPlace, ShippingOption } from '@velmora/protocol';
import { makeAutoObservable, observableRef } from 'mobx';
import type { CheckoutHandOver } from '../navigation/RouteMap';
import { filterShippingOptions, scalarText, shippingMethodNameOf, shippingTypeOf } from './shippingMethod';
import { pickupPlaceFor } from './shippingRules';

/**
 * The cart's shipping method, the options the shop offers for it, and the
 * pickup place of the method. Every change of the method takes the pickup
 * place again, so CHECKOUT hands on the address that belongs to the method it
 * hands on (and no place of a method left behind).
 */
export class ShippingChoice {
  shippingType = '';
  shippingMethodName = '';
  shippingPrices: ShippingOption[] = [];
  pickupReturnAddresses: PickupPlace[] = [];
  selectedPickupId = '';
  pickupAddress1: string | undefined = undefined;
  pickupAddress2: string | undefined = undefined;
  pickupCity: string | undefined = undefined;
  pickupState: string | undefined = undefined;
  pickupZipcode: string | undefined = undefined;

  constructor(private readonly pickupTown: string) {
    // The lists are replaced whole, never changed in place.
    makeAutoObservable<ShippingChoice, 'pickupTown'>(this, { pickupTown: false, shippingPrices: observableRef, pickupReturnAddresses: observableRef });
  }

  /**
   * A load of the cart: the shop's method when it is standard, else the one
   * chosen on this device; its places, the options it offers, and the label.
   */
  loaded(serverType: unknown, storedChoice: string | undefined, places: PickupPlace[], offered: ReadonlyArray<ShippingOption | null | undefined>): void {
    this.shippingType = shippingTypeOf(serverType, storedChoice);
    this.pickupReturnAddresses = places;
    this.offer(offered);
    this.shippingMethodName = shippingMethodNameOf(this.shippingType, this.pickupTown);
    this.takePickupPlace();
  }

  /** A method the shop set (a quote, a refresh): its label follows when the code changes, then its pickup place. */
  setByShop(code: string): void {
    if (code !== this.shippingType) this.shippingMethodName = shippingMethodNameOf(code, this.pickupTown);
    this.shippingType = code;
    this.takePickupPlace();
  }

  /** A row of the "Shipping Method" dialog: its code and its own name. */
  chose(option: ShippingOption): void {
    this.shippingType = scalarText(option.code);
    this.shippingMethodName = option.name;
    this.takePickupPlace();
  }

  /** The options an answer offers; an answer offering none keeps those offered before. */
  offer(offered: ReadonlyArray<ShippingOption | null | undefined>): void {
    if (offered.length > 0) this.shippingPrices = filterShippingOptions(offered);
  }

  /** A cart without lines offers nothing and has no pickup places. */
  noOffers(): void {
    this.shippingPrices = [];
    this.pickupReturnAddresses = [];
  }

  /** What CHECKOUT hands on: the pickup place and the method. */
  handOver(): CheckoutHandOver {
    return {
      pickupAddress1: this.pickupAddress1,
      pickupAddress2: this.pickupAddress2,
      pickupState: this.pickupState,
      pickupCity: this.pickupCity,
      pickupZipcode: this.pickupZipcode,
      selectedPickupId: this.selectedPickupId,
      sip: this.shippingType,
    };
  }

  private takePickupPlace(): void {
    const place = pickupPlaceFor(this.shippingType, this.pickupReturnAddresses);
    this.selectedPickupId = place?.shipping_types_id ?? '';
    this.pickupAddress1 = place?.address1;
    this.pickupAddress2 = place?.address2;
    this.pickupCity = place?.city;
    this.pickupState = place?.state;
    this.pickupZipcode = place?.zip_code;
  }
}
