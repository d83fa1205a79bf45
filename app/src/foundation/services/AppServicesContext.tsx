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
