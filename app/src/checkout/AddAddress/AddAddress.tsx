/*
 * Builds the address screen's state from the app's services and draws it in three observers: the
 * screen, the form body and the busy layer. The factory passes in the services and the navigation
 * callbacks, and an effect starts the state once it is on screen. Submitting the form runs the
 * state's checks and posts, which end by opening the payment step through the navigator.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MainPage } from '../../foundation/navigation/mainPage';
import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import { mediumNormalWhiteTextStyle, type ScreenSize } from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { BusyLayer } from '../../foundation/widgets/BusyLayer';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { ADD_ADDRESS_LABELS, AddressFormView } from '../widgets/AddressFormView';
import { CheckoutTitleBar } from '../widgets/CheckoutTitleBar';
import { _AddAddressState } from './AddAddressState';
import '../checkout.css';

export type AddAddressProps = ScreenProps<'AddAddress'>;

export function createAddAddressState(services: AppServices, params: AddAddressProps): _AddAddressState {
  const nav = services.navigator;
  // Constructing the state already refreshes the cart badge and logs the screen view, so every
  // call of this factory does both, before start() runs.
  return new _AddAddressState(params, {
    actions: services.actions,
    analytics: services.analytics,
    session: services.session,
    cartValues: services.cartValues,
    toasts: services.toasts,
    refreshCartCount: () => void services.controllers.app.onUpdateCountCart(),
    navigation: { openPayment: (p) => void nav.push('ProceedToPayment', p), close: () => void nav.pop() },
  });
}

/** The signed-in customer's address step, between the cart and the payment step. */
export const AddAddress = observer(function AddAddress(props: AddAddressProps) {
  const state = useScreenState(createAddAddressState, props);
  const size = useScreenSize();
  // `void` makes the effect return nothing. React takes an effect's return value for its cleanup
  // function, so the promise from start() must not be returned.
  useEffect(() => void state.start(), [state]);
  return (
    <MainPage screen="AddAddress">
      {MyWidgets.connected(() => (
        <div className="checkout-body">
          <AddAddressBody state={state} size={size} />
          <AddressBusyLayer state={state} />
        </div>
      ))}
    </MainPage>
  );
});

/** Its own observer: what the connectivity check renders is not observed by the screen. */
const AddressBusyLayer = observer(function AddressBusyLayer({ state }: { state: _AddAddressState }) {
  return state.isBusy ? <BusyLayer testId="address-busy" label="Please wait" /> : null;
});

/**
 * The "Continue" button has no click handler: it is a submit button handed to the form view, and
 * fieldValidation() is wired to onSubmit alone.
 */
const AddAddressBody = observer(function AddAddressBody({ state, size }: { state: _AddAddressState; size: ScreenSize }) {
  return (
    <>
      <CheckoutTitleBar title={state.title} size={size} onBack={() => state.back()} />
      <AddressFormView
        step={state.step}
        labels={ADD_ADDRESS_LABELS}
        size={size}
        onSubmit={() => void state.fieldValidation()}
        submit={
          <button type="submit" className="checkout-blue-button" style={mediumNormalWhiteTextStyle(size)}>
            Continue
          </button>
        }
      />
    </>
  );
});
