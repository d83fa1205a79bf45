/*
 * Draws the guest's address step and ties it to its state object. createSecureCheckoutState picks
 * the services the state needs and turns its two exits into navigator calls. SecureCheckout
 * obtains that state, starts it after mounting and hands it to the body, where the form's submit
 * runs fieldValidation. The heading and the submit control are passed into AddressFormView as
 * elements, so this screen decides what they show.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MainPage } from '../../foundation/navigation/mainPage';
import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import { medium700TextStyle, mediumNormalWhiteTextStyle, type ScreenSize } from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { AddressFormView, SECURE_CHECKOUT_LABELS } from '../widgets/AddressFormView';
import { CheckoutTitleBar } from '../widgets/CheckoutTitleBar';
import { StepBar } from '../widgets/StepBar';
import { _SecureCheckoutState } from './SecureCheckoutState';
import '../checkout.css';

export type SecureCheckoutProps = ScreenProps<'SecureCheckout'>;

export function createSecureCheckoutState(services: AppServices, params: SecureCheckoutProps): _SecureCheckoutState {
  const nav = services.navigator;
  return new _SecureCheckoutState(params, {
    actions: services.actions,
    analytics: services.analytics,
    session: services.session,
    cartValues: services.cartValues,
    toasts: services.toasts,
    // createGuestUser awaits this write, so the id is stored before any address is posted or the
    // payment step opens.
    keepGuestId: async (id) => {
      await (await services.controllers.app.loadPrefs()).setString(PrefKeys.guestUserId, id);
    },
    // Not awaited: the state's constructor asks for the badge and goes on without its result.
    refreshCartCount: () => void services.controllers.app.onUpdateCountCart(),
    navigation: { openPayment: (p) => void nav.push('ProceedToPayment', p), close: () => void nav.pop() },
  });
}

/** The guest's address step, opened from sign-in's "Checkout as Guest". */
export const SecureCheckout = observer(function SecureCheckout(props: SecureCheckoutProps) {
  const state = useScreenState(createSecureCheckoutState, props);
  const size = useScreenSize();
  // The void keeps the promise from being returned, since React accepts only a cleanup function or
  // nothing from an effect.
  useEffect(() => void state.start(), [state]);
  return (
    <MainPage screen="SecureCheckout">
      {MyWidgets.connected(() => (
        <SecureCheckoutBody state={state} size={size} />
      ))}
    </MainPage>
  );
});

/**
 * An observer of its own, because MobX tracks only what a component reads in its own render, and
 * this one is created inside a callback given to MyWidgets.connected.
 */
const SecureCheckoutBody = observer(function SecureCheckoutBody({ state, size }: { state: _SecureCheckoutState; size: ScreenSize }) {
  return (
    <div className="checkout-body">
      <CheckoutTitleBar title="Secure Checkout" size={size} onBack={() => state.back()} />
      <StepBar current={1} size={size} />
      <AddressFormView
        step={state.step}
        labels={SECURE_CHECKOUT_LABELS}
        size={size}
        onSubmit={() => void state.fieldValidation()}
        heading={
          <h2 className="checkout-step-heading" style={medium700TextStyle(size)}>
            {state.heading}
          </h2>
        }
        submit={<SubmitControl state={state} size={size} />}
      />
    </div>
  );
});

/**
 * The spinner replaces the button for the whole submission. A running zip lookup leaves the button
 * in place, and fieldValidation then ignores the press.
 */
const SubmitControl = observer(function SubmitControl({ state, size }: { state: _SecureCheckoutState; size: ScreenSize }) {
  return state.isSubmitting ? (
    <div className="checkout-spinner-row" data-testid="secure-submitting" role="progressbar" aria-label="Saving the address">
      <IonSpinner name="circular" />
    </div>
  ) : (
    <button type="submit" className="checkout-blue-button" style={mediumNormalWhiteTextStyle(size)}>
      Proceed To Payment
    </button>
  );
});
