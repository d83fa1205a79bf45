import { action, makeObservable, observable } from 'mobx';

/** The customer's and this install's values the requests and screens read. */
export interface SessionValues {
  userId: string;
  firstName: string;
  lastName: string;
  userName: string;
  platform: string;
  /** The push token this run holds (sent in "token"). */
  deviceToken: string;
  fcmToken: string;
  /** The push token the store holds the guest token for. */
  storedDeviceToken: string;
  udid: string;
  cartID: string;
  accessToken: string;
}

export interface SignedInCustomer {
  userId: string;
  firstName: string;
  lastName: string;
  userName: string;
  platform?: string;
  /** The customer's access token, when the sign-in brought one. */
  accessToken?: string;
}

/** A fresh install's values. */
export const EMPTY_SESSION: Readonly<SessionValues> = {
  userId: '',
  firstName: '',
  lastName: '',
  userName: '',
  platform: '',
  deviceToken: '',
  fcmToken: '',
  storedDeviceToken: '',
  udid: '',
  cartID: '',
  accessToken: '',
};

/**
 * The session: observable, and changed only through the named transitions
 * below, so every change says what happened. `Constants` is its read-only face.
 */
export class Session implements Readonly<SessionValues> {
  userId = '';
  firstName = '';
  lastName = '';
  userName = '';
  platform = '';
  deviceToken = '';
  fcmToken = '';
  storedDeviceToken = '';
  udid = '';
  cartID = '';
  accessToken = '';

  constructor() {
    const fields = Object.fromEntries(Object.keys(EMPTY_SESSION).map((k) => [k, observable])) as Record<keyof SessionValues, typeof observable>;
    makeObservable<Session, keyof SessionValues>(this, {
      ...fields,
      restored: action,
      signedIn: action,
      signedOut: action,
      tokenRefreshed: action,
      pushTokenChanged: action,
      cartIdChanged: action,
    });
  }

  /** Values read back from the store at start-up (or a test's arranged state). */
  restored(values: Partial<SessionValues>): void {
    Object.assign(this, values);
  }

  signedIn(customer: SignedInCustomer): void {
    this.userId = customer.userId;
    this.firstName = customer.firstName;
    this.lastName = customer.lastName;
    this.userName = customer.userName;
    if (customer.platform !== undefined) this.platform = customer.platform;
    if (customer.accessToken !== undefined) this.accessToken = customer.accessToken;
  }

  /**
   * The customer's values, this run's push token, the access token and the
   * cart id go; the stored push token and the device id stay with the install.
   */
  signedOut(): void {
    this.userId = '';
    this.firstName = '';
    this.lastName = '';
    this.userName = '';
    this.platform = '';
    this.deviceToken = '';
    this.accessToken = '';
    this.cartID = '';
  }

  /** A new access token (a refresh, or a guest token). */
  tokenRefreshed(accessToken: string): void {
    this.accessToken = accessToken;
  }

  pushTokenChanged(tokens: Partial<Pick<SessionValues, 'deviceToken' | 'fcmToken' | 'storedDeviceToken'>>): void {
    Object.assign(this, tokens);
  }

  cartIdChanged(cartID: string): void {
    this.cartID = cartID;
  }
}

/** The one session of the app. */
export const session = new Session();
