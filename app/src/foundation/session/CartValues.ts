import { ORDER_PLACED_REMOVED_KEYS, PrefKeys } from '../preferences/PreferenceKeys';
import type { PreferenceStore } from '../preferences/PreferenceStore';
import type { Session } from './Session';

/** The cart's values as the store holds them ("" where absent). */
export interface StoredCartValues {
  cartID: string;
  cartCount: string;
  discCode: string;
  zipCode: string;
  cityName: string;
  seletecShippingMethod: string;
  giftFlag: string;
  selectedAdd: string;
  billingIndex: string;
  billingCartId: string;
}

export interface CartValuesDeps {
  session: Pick<Session, 'cartIdChanged'>;
  /** The loaded preference store (the first caller starts the load). */
  prefs: () => Promise<PreferenceStore>;
  /** The app bar's badge. */
  showCount: (count: string) => void;
}

/**
 * The one owner of the cart's stored values: the current cart id (in the
 * session and the store), its count, coupon, zip and city, shipping method,
 * gift flag and chosen addresses. Each change is a named transition that
 * writes the session and the store together, in the order the app has always
 * written them, so a reload finds what the last screen left.
 */
export class CartValues {
  constructor(private readonly d: CartValuesDeps) {}

  async read(): Promise<StoredCartValues> {
    const p = await this.d.prefs();
    const get = (key: string) => p.getString(key) ?? '';
    return {
      cartID: get(PrefKeys.cartID),
      cartCount: get(PrefKeys.cartCount),
      discCode: get(PrefKeys.discCode),
      zipCode: get(PrefKeys.zipCode),
      cityName: get(PrefKeys.cityName),
      seletecShippingMethod: get(PrefKeys.seletecShippingMethod),
      giftFlag: get(PrefKeys.giftFlag),
      selectedAdd: get(PrefKeys.selectedAdd),
      billingIndex: get(PrefKeys.billingIndex),
      billingCartId: get(PrefKeys.billingCartId),
    };
  }

  /** A cart the shop made or named is now this device's cart. */
  async opened(cartId: string): Promise<void> {
    const p = await this.d.prefs();
    await p.setString(PrefKeys.cartID, cartId);
    this.d.session.cartIdChanged(cartId);
  }

  /**
   * The shop's answer named another cart than the current one: the session
   * follows at once, then the store.
   */
  async adopted(cartId: string): Promise<void> {
    this.d.session.cartIdChanged(cartId);
    const p = await this.d.prefs();
    await p.setString(PrefKeys.cartID, cartId);
  }

  /** A line went into the cart the shop named: it is this device's cart, and no gift wrap is chosen yet. */
  async itemAdded(cartId: string): Promise<void> {
    const p = await this.d.prefs();
    await p.setString(PrefKeys.cartID, cartId);
    this.d.session.cartIdChanged(cartId);
    await p.setString(PrefKeys.giftFlag, '0');
  }

  /** The shop's count of lines, stored only: the caller refreshes the badge from the store when it is done. */
  async countKept(count: string): Promise<void> {
    await (await this.d.prefs()).setString(PrefKeys.cartCount, count);
  }

  /** The shop's count of lines; the badge follows. */
  async counted(count: string): Promise<void> {
    const p = await this.d.prefs();
    await p.setString(PrefKeys.cartCount, count);
    this.d.showCount(count);
  }

  /** The coupon code that applies ("" when none does). */
  async couponKept(code: string): Promise<void> {
    await (await this.d.prefs()).setString(PrefKeys.discCode, code);
  }

  /** The zip the customer applied, and its city when the lookup found one. */
  async zipKept(zip: string, city?: string): Promise<void> {
    const p = await this.d.prefs();
    await p.setString(PrefKeys.zipCode, zip);
    if (city !== undefined) await p.setString(PrefKeys.cityName, city);
  }

  async shippingChosen(code: string): Promise<void> {
    await (await this.d.prefs()).setString(PrefKeys.seletecShippingMethod, code);
  }

  async giftChosen(flag: string): Promise<void> {
    await (await this.d.prefs()).setString(PrefKeys.giftFlag, flag);
  }

  /** The shipping address the shop gave an id ("selectedAdd"). */
  async addressChosen(addressId: string): Promise<void> {
    await (await this.d.prefs()).setString(PrefKeys.selectedAdd, addressId);
  }

  /** The billing address chosen for a cart. */
  async billingKept(index: string, cartId: string): Promise<void> {
    const p = await this.d.prefs();
    await p.setString(PrefKeys.billingIndex, index);
    await p.setString(PrefKeys.billingCartId, cartId);
  }

  /**
   * The cart is empty: no current cart, and none of its values left. The
   * blanks are written before the removals, as the cart screen always did.
   */
  async emptied(): Promise<void> {
    this.d.session.cartIdChanged('');
    const p = await this.d.prefs();
    await p.setString(PrefKeys.cartCount, '0');
    await p.setString(PrefKeys.zipCode, '');
    await p.setString(PrefKeys.cityName, '');
    await p.setString(PrefKeys.discCode, '');
    for (const key of [
      PrefKeys.cartID,
      PrefKeys.billingIndex,
      PrefKeys.billingCartId,
      PrefKeys.selectedAdd,
      PrefKeys.seletecShippingMethod,
      PrefKeys.zipCode,
      PrefKeys.discCode,
    ]) {
      await p.remove(key);
    }
  }

  /**
   * An order was placed for the cart: the count is "0" (and the badge), no
   * current cart, and the eight values of the paid cart are gone.
   */
  async orderPlaced(): Promise<void> {
    const p = await this.d.prefs();
    await p.setString(PrefKeys.cartCount, '0');
    this.d.showCount('0');
    this.d.session.cartIdChanged('');
    for (const key of ORDER_PLACED_REMOVED_KEYS) await p.remove(key);
  }
}
