import { lazyScreen } from '../foundation/navigation/lazyScreen';
import type { ScreenTable } from '../foundation/navigation/ScreenTable';

// The cart's screens.
export const cartScreens = {
  CheckoutScreen: lazyScreen(() => import('./CheckoutScreen/CheckoutScreen').then((m) => m.CheckoutScreen)),
} satisfies ScreenTable;
