import { lazyScreen } from '../foundation/navigation/lazyScreen';
import type { ScreenTable } from '../foundation/navigation/ScreenTable';

// The checkout's screens (SecureCheckout lands here).
export const checkoutScreens = {
  AddAddress: lazyScreen(() => import('./AddAddress/AddAddress').then((m) => m.AddAddress)),
} satisfies ScreenTable;
