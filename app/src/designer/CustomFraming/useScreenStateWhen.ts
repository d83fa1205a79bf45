import { useState } from 'react';
import type { AppServices } from '../../foundation/services/AppServices';
import { useAppServices } from '../../foundation/services/AppServicesContext';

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
