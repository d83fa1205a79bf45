import { Pages, pageConstant } from '@velmora/protocol';
import { settings } from './settings';

export interface CameraDescription {
  deviceId: string;
  label: string;
  /** "front", "back" or "external" where the device says so. */
  facing: 'front' | 'back' | 'external';
}

/**
 * Process-wide values of the current customer and run, restored by the splash
 * screen at each start, and the fixed addresses of the shop's pages.
 */
export class Constants {
  private constructor() {}

  static userId = '';
  static firstName = '';
  static lastName = '';
  static userName = '';
  static platform = '';
  static deviceToken = '';
  static fcmToken = '';
  static storedDeviceToken = '';
  static udid = '';
  static cartID = '';
  static accessToken = '';
  static isTablet = false;
  static screenWidth: number | undefined = undefined;
  static cameras: CameraDescription[] | undefined = undefined;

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
  static get priceCalcUrl(): string {
    return this.hostUrl + Pages.priceCalc;
  }
  static get catalogJsonUrl(): string {
    return this.hostUrl + Pages.catalogJson;
  }

  /** The text with its first character in upper case and the rest unchanged. */
  static capitalize(text: string): string {
    return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** Clears the signed-in customer's values (sign-out, password change, account deletion). */
  static clearUser(): void {
    Constants.userId = '';
    Constants.firstName = '';
    Constants.lastName = '';
    Constants.userName = '';
    Constants.platform = '';
    Constants.deviceToken = '';
  }
}
