/*
 * Shows the payment success picture for as long as the state's timer runs, then hands over to the
 * invoice. The state is built from the route's params and reaches the navigator only through the
 * callback given to it. The component starts the timer once mounted, and unmounting clears it, so
 * a screen that is already gone moves nobody to the invoice.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import type { AppServices } from '../../foundation/services/AppServices';
import { useAppServices, useScreenState } from '../../foundation/services/AppServicesContext';
import { PaymentInfoState } from './PaymentInfoState';

export type PaymentInfoProps = ScreenProps<'PaymentInfo'>;

export const PAYMENT_SUCCESS_PICTURE = '/assets/img/png/payment_success.png';

export function createPaymentInfoState(services: AppServices, params: PaymentInfoProps): PaymentInfoState {
  return new PaymentInfoState(params, (p) => void services.navigator.makeOnlyRoute('OrderInvoice', p));
}

/** The success picture over the whole screen, no controls; the invoice follows. */
export function PaymentInfo(props: PaymentInfoProps) {
  const state = useScreenState(createPaymentInfoState, props);
  const { navigator } = useAppServices();
  // start returns its own stop function, which React runs as this effect's cleanup. Because stop
  // also forgets the timer, a repeated effect counts the full 3 seconds afresh.
  useEffect(() => state.start(), [state]);
  // The order is placed: the back key does not lead back into the paid checkout.
  useEffect(() => navigator.handleBackOn(navigator.current, () => undefined), [navigator]);
  return (
    <IonPage data-screen="PaymentInfo">
      <IonContent fullscreen>
        <main style={{ position: 'absolute', inset: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' }}>
          <img src={PAYMENT_SUCCESS_PICTURE} alt="Payment successful" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        </main>
      </IonContent>
    </IonPage>
  );
}
