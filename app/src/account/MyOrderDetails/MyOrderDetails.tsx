/*
 * Shows one order from the record in the route's parameters, so the card can be drawn without
 * waiting for a request. `createMyOrderDetailsState` hands the state just the cart counter and a
 * way to close. The component draws the card, starts the state once it is mounted and passes the
 * back tap to it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MainPage } from '../../foundation/navigation/mainPage';
import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { OrderDetailsCard } from '../orders/OrderDetailsCard';

export type MyOrderDetailsProps = ScreenProps<'MyOrderDetails'>;

/** The details screen holds only its order; on entry the badge is refreshed. */
export class MyOrderDetailsState {
  constructor(
    readonly order: MyOrderDetailsProps['order'],
    private readonly deps: { controllerApp: { onUpdateCountCart(): Promise<void> }; close: () => void },
  ) {}

  start(): void {
    // Not awaited: the card does not depend on the cart count and is shown while it refreshes.
    void this.deps.controllerApp.onUpdateCountCart();
  }

  back(): void {
    this.deps.close();
  }
}

export function createMyOrderDetailsState(services: AppServices, params: MyOrderDetailsProps): MyOrderDetailsState {
  // `close` hides the navigator and drops the result of `pop`, so the state only knows that it can
  // close.
  return new MyOrderDetailsState(params.order, { controllerApp: services.controllers.app, close: () => void services.navigator.pop() });
}

/** One order of the history in full, from the record the history passed; it sends nothing. */
export const MyOrderDetails = observer(function MyOrderDetails(props: MyOrderDetailsProps) {
  const state = useScreenState(createMyOrderDetailsState, props);
  const size = useScreenSize();
  // Runs after the first render and again only if `state` is replaced; `start` returns nothing, so
  // React gets no cleanup function.
  useEffect(() => state.start(), [state]);
  return (
    <MainPage screen="MyOrderDetails">
      {MyWidgets.connected(() => (
        <OrderDetailsCard order={state.order} variant="details" size={size} onBack={() => state.back()} />
      ))}
    </MainPage>
  );
});
