import { makeAutoObservable } from 'mobx';
import { zipFieldText } from '../../foundation/cart/shippingRules';

/** The zip row: the typed zip, the lookup's message under it, "Calculating..." while the cart is repriced, and the zip's city. */
export class ZipField {
  zipCodeController = '';
  zipErrorText = '';
  isZipCalculating = false;
  cityName = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** Typing: at most ten characters, longer input is cut. */
  setText(text: string): void {
    this.zipCodeController = zipFieldText(text);
  }

  /** The zip stored on this device into the field (and its city, when one is stored); no stored zip empties the field. */
  restored(zip: string | undefined, city: string | undefined, clearCity: boolean): void {
    if (zip === undefined) {
      this.zipCodeController = '';
      if (clearCity) this.cityName = '';
      return;
    }
    this.zipCodeController = zip;
    if (city !== undefined) this.cityName = city;
  }

  cleared(): void {
    this.zipCodeController = '';
  }

  /** The lookup found the zip. */
  found(city: string): void {
    this.zipErrorText = '';
    this.cityName = city;
  }

  /** The lookup did not find it: the shop's words under the field. */
  notFound(message: string): void {
    this.zipErrorText = message;
  }

  calculating(on: boolean): void {
    this.isZipCalculating = on;
  }
}
