/*
 * Forwards static reads to the shared session, device and settings objects and keeps no copy, so a
 * value is as current as the moment it is read. Addresses are built on each read from the host in
 * settings: two join it to a path from Pages, the others pass it to pageConstant with a page key.
 * A caller that stores a result therefore keeps the old one after a later change. The analytics
 * parameter names and the text helper don't depend on that state.
 */
import { Pages, pageConstant } from '@velmora/protocol';
import { settings } from './settings';
import { device } from './session/Device';
import { session } from './session/Session';

export type { CameraDescription } from './session/Device';

/**
 * The read-only face of the session and the device under the names the code
 * uses everywhere, and the fixed addresses of the shop's pages. The values
 * change only through the session's and the device's named transitions
 * (foundation/session/).
 */
export class Constants {
  /**
   * Private, so outside code can't create an instance; every member is static. The getters have no
   * setters, so assigning to one is a type error and throws in module code.
   */
  private constructor() {}

  static get userId(): string {
    return session.userId;
  }
  static get firstName(): string {
    return session.firstName;
  }
  static get lastName(): string {
    return session.lastName;
  }
  static get userName(): string {
    return session.userName;
  }
  static get platform(): string {
    return session.platform;
  }
  static get deviceToken(): string {
    return session.deviceToken;
  }
  static get fcmToken(): string {
    return session.fcmToken;
  }
  static get storedDeviceToken(): string {
    return session.storedDeviceToken;
  }
  static get udid(): string {
    return session.udid;
  }
  static get cartID(): string {
    return session.cartID;
  }
  static get accessToken(): string {
    return session.accessToken;
  }
  static get isTablet(): boolean {
    return device.isTablet;
  }
  /**
   * May be undefined, so a caller must handle that before doing arithmetic: undefined less a
   * margin gives NaN.
   */
  static get screenWidth(): number | undefined {
    return device.screenWidth;
  }
  static get cameras() {
    return device.cameras;
  }

  /**
   * AnalyticsService.logError uses these three texts as the keys of its event parameters, so
   * changing one changes what is sent and breaks the payload its test expects.
   */
  static readonly apiNameParam = 'api_name';
  static readonly apiErrorParam = 'api_error';
  static readonly apiStatusCodeParam = 'api_statuscode';

  static get hostUrl(): string {
    return settings().hostUrl;
  }
  static get apiUrl(): string {
    return pageConstant(this.hostUrl, 'api');
  }
  static get homePageApiUrl(): string {
    return pageConstant(this.hostUrl, 'homePageApi');
  }
  static get checkUserApiUrl(): string {
    return pageConstant(this.hostUrl, 'checkUserApi');
  }
  static get shippingQuoteApiUrl(): string {
    return pageConstant(this.hostUrl, 'shippingQuoteApi');
  }
  static get saveShippingInfoUrl(): string {
    return pageConstant(this.hostUrl, 'saveShippingInfo');
  }
  static get stateCityApiUrl(): string {
    return pageConstant(this.hostUrl, 'stateCityApi');
  }
  static get freeShippingPopupApiUrl(): string {
    return pageConstant(this.hostUrl, 'freeShippingPopupApi');
  }
  static get hardwarePriceApiUrl(): string {
    return pageConstant(this.hostUrl, 'hardwarePriceApi');
  }
  static get trackImageUploadUrl(): string {
    return pageConstant(this.hostUrl, 'trackImageUpload');
  }
  static get userUploadImageUrl(): string {
    return pageConstant(this.hostUrl, 'userUploadImage');
  }
  static get reviewsApiUrl(): string {
    return pageConstant(this.hostUrl, 'reviewsApi');
  }
  static get framePriceUrl(): string {
    return pageConstant(this.hostUrl, 'framePrice');
  }
  static get cloudImageUrl(): string {
    return pageConstant(this.hostUrl, 'cloudImage');
  }
  static get uploadPopupMenuUrl(): string {
    return pageConstant(this.hostUrl, 'uploadPopupMenu');
  }
  static get frameSwatchUrl(): string {
    return pageConstant(this.hostUrl, 'frameSwatch');
  }
  static get amazonPayUrl(): string {
    return pageConstant(this.hostUrl, 'amazonPay');
  }
  /**
   * Plain joining adds no separator, so the end of the host and the start of the path must already
   * fit together.
   */
  static get priceCalcUrl(): string {
    return this.hostUrl + Pages.priceCalc;
  }
  static get catalogJsonUrl(): string {
    return this.hostUrl + Pages.catalogJson;
  }

  /** The text with its first character in upper case and the rest unchanged. */
  static capitalize(text: string): string {
    // "new YORK" gives "New YORK". The upper-case form can be longer than one character ("ßa"
    // gives "SSa"), and a first letter stored as a surrogate pair stays unchanged, since charAt
    // takes a single UTF-16 unit.
    return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
  }
}
