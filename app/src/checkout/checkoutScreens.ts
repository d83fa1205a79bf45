import type { ScreenTable } from '../foundation/navigation/ScreenTable';

// The checkout's screens (none built yet: SecureCheckout and AddAddress land here).
export const checkoutScreens = {} satisfies ScreenTable;
