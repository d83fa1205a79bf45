import type { AppServices } from '../../foundation/services/AppServices';
import { CardPayment } from './CardPayment';
import { declineDialogOn } from './DeclineDialog';
import type { PaymentSubmission } from './paymentTypes';

export type { PaymentOrder, PaymentSubmission } from './paymentTypes';

/** The payment step's submission over the app's services. */
export function createPaymentSubmission(services: AppServices): PaymentSubmission {
  const nav = services.navigator;
  return new CardPayment({
    dropIn: services.cardDropIn,
    dropInKey: services.settings.dropInKey,
    actions: services.actions,
    analytics: services.analytics,
    session: services.session,
    cartValues: services.cartValues,
    toasts: services.toasts,
    declineDialog: declineDialogOn(services.overlays),
    customerService: { phone: services.settings.customerServicePhone, email: services.settings.customerServiceEmail },
    navigation: { pushPaymentInfo: (params) => void nav.push('PaymentInfo', params) },
  });
}
