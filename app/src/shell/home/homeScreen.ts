import { lazyScreen } from '../../foundation/navigation/lazyScreen';

// The home screen loads apart from the start-up code; the splash fetches it,
// and readies the elements it shows, during its 5-second wait, so the
// hand-over shows it at once.

export const NewHomeScreen = lazyScreen(() => import('./NewHomeScreen').then((m) => m.NewHomeScreen));

export function preloadHomeScreen(): Promise<unknown> {
  return Promise.all([NewHomeScreen.preload(), import('./warmUpHomeElements').then((m) => m.warmUpHomeElements())]);
}
