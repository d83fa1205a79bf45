/*
 * Maps each screen to a function that builds its route: a name and a render callback that closes
 * over the parameters. The screen components are wrapped once, when this module loads, and their
 * code is fetched through dynamic imports. The parameter types come in through `import type`,
 * which is erased at build time, so naming a screen's props here doesn't pull its code into this
 * module. A plain import of a screen would undo that split.
 */
import { IonSpinner } from '@ionic/react';
import type { ComponentType } from 'react';
import type { Route } from './foundation/navigation/AppNavigator';
import { recoverableScreen } from './foundation/navigation/ScreenErrorBoundary';
import { MainScaffold } from './shell/appBar/MainScaffold';
import type { CropRequestMap } from './platform/cropper/CropperChannel';
import type { CustomFramingParams } from './designer/CustomFraming/CustomFramingState';
import type { SignInProps } from './account/SignIn/SignIn';
import type { AddAddressProps } from './checkout/AddAddress/AddAddress';

// Every screen's route. Screens past the home screen load lazily, so start-up
// only pays for the splash and home.

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  // Call this at module level only: a wrapper made during a render would be a new component type
  // each time, and React would unmount the screen and lose its state.
  return recoverableScreen(load, {
    spinner: <IonSpinner name="crescent" className="route-spinner" />,
    // MainScaffold is imported statically, so this frame needs no further fetch when a screen's
    // own code has failed to load.
    frame: (body) => <MainScaffold screen="ScreenError">{body}</MainScaffold>,
  });
}

/**
 * The loader must resolve to the component itself, not to the module, so each import picks its
 * named export.
 */
const CheckoutScreen = lazyScreen(() => import('./cart/CheckoutScreen/CheckoutScreen').then((m) => m.CheckoutScreen));
const SignIn = lazyScreen(() => import('./account/SignIn/SignIn').then((m) => m.SignIn));
const MyProfile = lazyScreen(() => import('./account/MyProfile/MyProfile').then((m) => m.MyProfile));
const MyOrderHistory = lazyScreen(() => import('./account/MyOrderHistory/MyOrderHistory').then((m) => m.MyOrderHistory));
const OrderDetailsTrack = lazyScreen(() =>
  import('./account/OrderDetailsTrack/OrderDetailsTrack').then((m) => m.OrderDetailsTrack),
);
const AddAddress = lazyScreen(() => import('./checkout/AddAddress/AddAddress').then((m) => m.AddAddress));
const CustomFraming = lazyScreen(() => import('./designer/CustomFraming/CustomFraming').then((m) => m.CustomFraming));
const ImageCropScreen = lazyScreen(() => import('./shell/cropper/ImageCropScreen').then((m) => m.ImageCropScreen));
const CameraPreviewWidget = lazyScreen(() => import('./shell/camera/CameraPreviewWidget').then((m) => m.CameraPreviewWidget));
const PhotoToolsCheck = lazyScreen(() => import('./shell/devHarness/PhotoToolsCheck').then((m) => m.PhotoToolsCheck));
const NewHomeScreen = lazyScreen(() => import('./shell/home/NewHomeScreen').then((m) => m.NewHomeScreen));
const PhotoUpload = lazyScreen(() => import('./shell/photoUpload/PhotoUpload').then((m) => m.PhotoUpload));

/**
 * Building a route renders nothing; the element is created when `render` is called, and each call
 * passes the same captured parameters. A new screen needs both a lazy constant above and an entry
 * here.
 */
export const routes = {
  NewHomeScreen: (): Route => ({ name: 'NewHomeScreen', render: () => <NewHomeScreen /> }),
  CheckoutScreen: (): Route => ({ name: 'CheckoutScreen', render: () => <CheckoutScreen /> }),
  // All sign-in parameters may be left out, whereas AddAddress makes its caller pass a params
  // object.
  SignIn: (params: SignInProps = {}): Route => ({ name: 'SignIn', render: () => <SignIn {...params} /> }),
  AddAddress: (params: AddAddressProps): Route => ({ name: 'AddAddress', render: () => <AddAddress {...params} /> }),
  MyProfile: (): Route => ({ name: 'MyProfile', render: () => <MyProfile /> }),
  MyOrderHistory: (isMyProject: boolean): Route => ({
    name: 'MyOrderHistory',
    render: () => <MyOrderHistory isMyProject={isMyProject} />,
  }),
  OrderDetailsTrack: (orderId: string): Route => ({
    name: 'OrderDetailsTrack',
    render: () => <OrderDetailsTrack orderId={orderId} />,
  }),
  // `isFromProject` is left out of the `args` type because the spread in `render` comes after it:
  // a property of that name in `args` would override the first argument.
  CustomFraming: (isFromProject: boolean, args: Omit<CustomFramingParams, 'isFromProject'> = {}): Route => ({
    name: 'CustomFraming',
    render: () => <CustomFraming isFromProject={isFromProject} {...args} />,
  }),
  ImageCropScreen: (request: CropRequestMap): Route => ({
    name: 'ImageCropScreen',
    render: () => <ImageCropScreen request={request} />,
  }),
  CameraPreviewWidget: (): Route => ({ name: 'CameraPreviewWidget', render: () => <CameraPreviewWidget /> }),
  PhotoToolsCheck: (): Route => ({ name: 'PhotoToolsCheck', render: () => <PhotoToolsCheck /> }),
  PhotoUpload: (): Route => ({ name: 'PhotoUpload', render: () => <PhotoUpload /> }),
};
