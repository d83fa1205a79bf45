/*
 * Shows one order's receipt and tracking inside the app's page. The factory takes the order number
 * from the route's parameters and builds the state, and the screen starts it from an effect.
 * TrackBody then hands the state's receipt to ReceiptBody, which draws the order card through the
 * function given as its child.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MainPage } from '../../foundation/navigation/mainPage';
import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import { ReceiptBody } from '../../foundation/orders/SummaryRows';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { OrderDetailsCard } from '../orders/OrderDetailsCard';
import { OrderDetailsTrackState } from './OrderDetailsTrackState';

export type OrderDetailsTrackProps = ScreenProps<'OrderDetailsTrack'>;

export function createOrderDetailsTrackState(services: AppServices, params: OrderDetailsTrackProps): OrderDetailsTrackState {
  const nav = services.navigator;
  // The back arrow puts home above this page, while continuing to shop leaves home as the sole
  // route.
  return new OrderDetailsTrackState(params.orderId, {
    actions: services.actions,
    controllerApp: services.controllers.app,
    analytics: services.analytics,
    session: services.session,
    navigation: { pushHome: () => void nav.push('NewHomeScreen'), homeAsOnlyRoute: () => void nav.makeOnlyRoute('NewHomeScreen') },
  });
}

/** An order's receipt and tracking, fetched by its number. */
export const OrderDetailsTrack = observer(function OrderDetailsTrack(props: OrderDetailsTrackProps) {
  const state = useScreenState(createOrderDetailsTrackState, props);
  // Loading, the badge update and the screen view all begin in start, so it belongs in an effect
  // and not in the render.
  useEffect(() => state.start(), [state]);
  return <MainPage screen="OrderDetailsTrack">{MyWidgets.connected(() => <TrackBody state={state} />)}</MainPage>;
});

/**
 * An observer of its own, because MobX tracks what a component reads during its own render, and
 * state.receipt is read here.
 */
const TrackBody = observer(function TrackBody({ state }: { state: OrderDetailsTrackState }) {
  const size = useScreenSize();
  return (
    <ReceiptBody receipt={state.receipt} loadingLabel="Loading the order" onContinue={() => state.continueShopping()}>
      {(order) => <OrderDetailsCard order={order} variant="tracking" size={size} onBack={() => state.back()} />}
    </ReceiptBody>
  );
});
