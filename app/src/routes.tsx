import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import type { Route } from './foundation/navigation/AppNavigator';
import { recoverableScreen } from './foundation/navigation/ScreenErrorBoundary';
import type { CropRequestMap } from './platform/cropper/CropperChannel';

// Every screen's route. Screens past the home screen load lazily, so start-up
// only pays for the splash and home.

// The app's frame for a screen that failed: the home screen's code (which has
// long arrived when any other screen opens), kept out of the start-up code.
const MainScaffold = lazy(() => import('./shell/appBar/MainScaffold').then((m) => ({ default: m.MainScaffold })));

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return recoverableScreen(load, {
    spinner: <IonSpinner name="crescent" className="route-spinner" />,
    frame: (body) => (
      <Suspense fallback={body}>
        <MainScaffold screen="ScreenError">{body}</MainScaffold>
      </Suspense>
    ),
  });
}

const CheckoutScreen = lazyScreen(() => import('./cart/CheckoutScreen/CheckoutScreen').then((m) => m.CheckoutScreen));
const SignIn = lazyScreen(() => import('./account/SignIn/SignIn').then((m) => m.SignIn));
const MyProfile = lazyScreen(() => import('./account/MyProfile/MyProfile').then((m) => m.MyProfile));
const MyOrderHistory = lazyScreen(() => import('./account/MyOrderHistory/MyOrderHistory').then((m) => m.MyOrderHistory));
const OrderDetailsTrack = lazyScreen(() =>
  import('./account/OrderDetailsTrack/OrderDetailsTrack').then((m) => m.OrderDetailsTrack),
);
const CustomFraming = lazyScreen(() => import('./designer/CustomFraming/CustomFraming').then((m) => m.CustomFraming));
const ImageCropScreen = lazyScreen(() => import('./shell/cropper/ImageCropScreen').then((m) => m.ImageCropScreen));
const CameraPreviewWidget = lazyScreen(() => import('./shell/camera/CameraPreviewWidget').then((m) => m.CameraPreviewWidget));
const PhotoToolsCheck = lazyScreen(() => import('./shell/devHarness/PhotoToolsCheck').then((m) => m.PhotoToolsCheck));
const NewHomeScreen = lazyScreen(() => import('./shell/home/NewHomeScreen').then((m) => m.NewHomeScreen));
const PhotoUpload = lazyScreen(() => import('./shell/photoUpload/PhotoUpload').then((m) => m.PhotoUpload));

/** Fetches the home screen's code ahead of the hand-over (the splash waits 5 seconds anyway). */
export function preloadHomeScreen(): Promise<unknown> {
  return Promise.all([
    NewHomeScreen.preload(),
    import('./shell/home/warmUpHomeElements').then((m) => m.warmUpHomeElements()),
  ]);
}

export const routes = {
  NewHomeScreen: (): Route => ({ name: 'NewHomeScreen', render: () => <NewHomeScreen /> }),
  CheckoutScreen: (): Route => ({ name: 'CheckoutScreen', render: () => <CheckoutScreen /> }),
  SignIn: (): Route => ({ name: 'SignIn', render: () => <SignIn /> }),
  MyProfile: (): Route => ({ name: 'MyProfile', render: () => <MyProfile /> }),
  MyOrderHistory: (isMyProject: boolean): Route => ({
    name: 'MyOrderHistory',
    render: () => <MyOrderHistory isMyProject={isMyProject} />,
  }),
  OrderDetailsTrack: (orderId: string): Route => ({
    name: 'OrderDetailsTrack',
    render: () => <OrderDetailsTrack orderId={orderId} />,
  }),
  CustomFraming: (isFromProject: boolean): Route => ({
    name: 'CustomFraming',
    render: () => <CustomFraming isFromProject={isFromProject} />,
  }),
  ImageCropScreen: (request: CropRequestMap): Route => ({
    name: 'ImageCropScreen',
    render: () => <ImageCropScreen request={request} />,
  }),
  CameraPreviewWidget: (): Route => ({ name: 'CameraPreviewWidget', render: () => <CameraPreviewWidget /> }),
  PhotoToolsCheck: (): Route => ({ name: 'PhotoToolsCheck', render: () => <PhotoToolsCheck /> }),
  PhotoUpload: (): Route => ({ name: 'PhotoUpload', render: () => <PhotoUpload /> }),
};
