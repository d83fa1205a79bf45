import type { ModelOrder } from '@velmora/protocol';
import type { CropRequestMap } from '../../platform/cropper/CropperChannel';
import type { PictureFile } from '../controllers/ControllerUtils';
import type { ModelCatalogFrame } from '../models/ModelCatalogFrame';
import type { ProductSearchPageParams } from './screenParams';

/** The pickup choice the cart hands on through sign-in to the address screens. */
export interface CheckoutHandOver {
  pickupAddress1: string | undefined;
  pickupAddress2: string | undefined;
  pickupState: string | undefined;
  pickupCity: string | undefined;
  pickupZipcode: string | undefined;
  selectedPickupId: string;
  /** "2" ships to an address; any other code is a pickup. */
  sip: string;
}

// Every screen by its name, with what it is opened with (`void`: nothing). Only
// types: the foundation navigates by name and never imports a screen; each
// subsystem's screen table supplies the components, merged in main.tsx.

export interface RouteMap {
  Splash: void;
  NewHomeScreen: void;
  ImageCropScreen: { request: CropRequestMap };
  CameraPreviewWidget: void;
  PhotoToolsCheck: void;
  CustomFraming: {
    isFromProject: boolean;
    /** The photo as the opener knows it: the uploaded photo's address (search) or a saved project's record. */
    image?: unknown;
    /** The catalogue frame, or the search result's frame record. */
    frameData?: ModelCatalogFrame | Record<string, unknown>;
    frameWidth?: string;
    frameHeigth?: string;
  };
  ProductSearchPage: ProductSearchPageParams;
  CheckoutScreen: void;
  SecureCheckout: CheckoutHandOver;
  AddAddress: CheckoutHandOver & {
    /** The guest's user id from secure checkout; "" when a signed-in customer comes from the cart. */
    fallbackUserId: string;
  };
  ProceedToPayment: {
    /** The guest's user id from secure checkout; "" after the add-address screen. */
    fallbackUserId: string;
    /** The cart's shipping method code: "2" ships to an address, any other is a pickup. */
    sip: string;
  };
  SignIn: Partial<CheckoutHandOver> & { isCheckout?: boolean; isSaveForLater?: boolean };
  SignUp: void;
  ForgetPassword: void;
  ChangePassword: void;
  MyProfile: void;
  MyOrderHistory: { isMyProject: boolean };
  MyOrderDetails: { order: ModelOrder };
  OrderDetailsTrack: { orderId: string };
  /** The success splash: the new order's number, and the guest's user id ("" for a signed-in customer). */
  PaymentInfo: { orderId: string; fallbackUserId: string };
  OrderInvoice: { orderId: string; fallbackUserId: string };
}

export type RouteName = keyof RouteMap;

/** What a screen pops with, for the screens that hand a result back. */
export interface RouteResults {
  /** The cropper's reply text. */
  ImageCropScreen: string;
  /** The picture taken. */
  CameraPreviewWidget: PictureFile;
}

export type RouteResult<K extends RouteName> = K extends keyof RouteResults ? RouteResults[K] : unknown;

/** The screens opened without parameters. */
export type PlainRouteName = { [K in RouteName]: RouteMap[K] extends void ? K : never }[RouteName];

/** The props a screen takes: its route's parameters. */
export type ScreenProps<K extends RouteName> = RouteMap[K] extends void ? object : RouteMap[K];

/** What `push(name, ...)` takes after the name: nothing, optional or required parameters. */
export type RouteArgs<K extends RouteName> = RouteMap[K] extends void
  ? []
  : object extends RouteMap[K]
    ? [params?: RouteMap[K]]
    : [params: RouteMap[K]];
