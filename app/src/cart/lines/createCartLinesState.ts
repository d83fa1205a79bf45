/*
 * Wires the line actions to the app's services, turning the navigator and the download lists into
 * the narrow functions `CartLinesState` asks for.
 */
import { Constants } from '../../foundation/Constants';
import type { AppServices } from '../../foundation/services/AppServices';
import { cartLineDialogs } from './cartLineDialogs';
import { CartLinesState, type CartLinesHost } from './CartLinesState';

/** The line actions of one cart screen, over the app's services. */
export function createCartLinesState(services: AppServices, cart: CartLinesHost): CartLinesState {
  const nav = services.navigator;
  const files = services.controllers.fileDownload;
  return new CartLinesState({
    cart,
    actions: services.actions,
    session: services.session,
    analytics: services.analytics,
    toasts: services.toasts,
    dialogs: cartLineDialogs(services.overlays),
    navigation: {
      // Awaited because the save reads `session.userId` again once sign-in has closed; the
      // screen's result is dropped.
      signInToSave: async (params) => void (await nav.push('SignIn', params)),
      openMyProjects: () => void nav.push('MyOrderHistory', { isMyProject: true }),
    },
    // Read at each call, so a quick view uses the lists held when it opens.
    catalogues: () => ({ framesList: files.framesList, matsList: files.matsList }),
    hostUrl: () => Constants.hostUrl,
  });
}
