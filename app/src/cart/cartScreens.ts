import { lazyScreen } from '../foundation/navigation/lazyScreen';
import { prepareMainPage } from '../foundation/navigation/mainPage';
import type { ScreenTable } from '../foundation/navigation/ScreenTable';
import type { ScreenEntries } from '../foundation/services/screenEntries';

/** The cart's code, once it has come (it is fetched ahead while home is idle). */
let cartCode: typeof import('./CheckoutScreen/CheckoutScreen') | undefined;

// The cart's screens. The cart's code fetched ahead brings the page frame it sits in.
export const cartScreens = {
  CheckoutScreen: lazyScreen(() => {
    void prepareMainPage();
    return import('./CheckoutScreen/CheckoutScreen').then((m) => {
      cartCode = m;
      return m.CheckoutScreen;
    });
  }),
} satisfies ScreenTable;

// The cart starts its entry steps and its load as it is pushed, once its code is here.
export const cartEntries: ScreenEntries = {
  CheckoutScreen: (services) => cartCode?.enterCheckoutScreen(services),
};
