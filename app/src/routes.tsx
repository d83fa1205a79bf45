import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import type { Route } from './foundation/navigation/AppNavigator';
import type { CropRequestMap } from './platform/cropper/CropperChannel';

// Every screen's route. Screens past the home screen load lazily, so start-up
// only pays for the splash and home.

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  // Once the code is here (a preload finished), the screen renders at once, without a spinner.
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => (loading ??= load().then((c) => (loaded = c)));
  const Screen = lazy(async () => ({ default: await preload() }));
  const View = (props: P) => {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<IonSpinner name="crescent" className="route-spinner" />}>
        <Screen {...props} />
      </Suspense>
    );
  };
  return Object.assign(View, { preload });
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
