import { createContext, useContext, useState } from 'react';
import type { AppServices } from './AppServices';

// The services reach views through React context; states get them from the
// view's `createXState(services, params)` and never look them up themselves.

const AppServicesContext = createContext<AppServices | undefined>(undefined);

export const AppServicesProvider = AppServicesContext.Provider;

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('AppServices are not provided: render inside <AppServicesProvider>');
  return services;
}

/** A screen's state, made once from the services and the screen's parameters. */
export function useScreenState<P, S>(create: (services: AppServices, params: P) => S, params: P): S {
  const services = useAppServices();
  const [state] = useState(() => create(services, params));
  return state;
}

/**
 * A screen's state, as `useScreenState` makes it, but only once `when` first
 * holds (undefined before): a screen built ahead, hidden, makes it as it is shown.
 */
export function useScreenStateWhen<P, S>(create: (services: AppServices, params: P) => S, params: P, when: boolean): S | undefined {
  const services = useAppServices();
  const [made, setMade] = useState<{ state: S }>();
  if (made || !when) return made?.state;
  // Kept in the render that makes it (React renders again with it at once, before anything commits).
  const now = { state: create(services, params) };
  setMade(now);
  return now.state;
}
