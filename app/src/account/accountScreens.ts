import { lazyScreen } from '../foundation/navigation/lazyScreen';
import type { ScreenTable } from '../foundation/navigation/ScreenTable';

// The account's screens.
export const accountScreens = {
  SignIn: lazyScreen(() => import('./SignIn/SignIn').then((m) => m.SignIn)),
  SignUp: lazyScreen(() => import('./SignUp/SignUp').then((m) => m.SignUp)),
  ForgetPassword: lazyScreen(() => import('./ForgetPassword/ForgetPassword').then((m) => m.ForgetPassword)),
  ChangePassword: lazyScreen(() => import('./ChangePassword/ChangePassword').then((m) => m.ChangePassword)),
  MyProfile: lazyScreen(() => import('./MyProfile/MyProfile').then((m) => m.MyProfile)),
  MyOrderHistory: lazyScreen(() => import('./MyOrderHistory/MyOrderHistory').then((m) => m.MyOrderHistory)),
  MyOrderDetails: lazyScreen(() => import('./MyOrderDetails/MyOrderDetails').then((m) => m.MyOrderDetails)),
  OrderDetailsTrack: lazyScreen(() => import('./OrderDetailsTrack/OrderDetailsTrack').then((m) => m.OrderDetailsTrack)),
} satisfies ScreenTable;
