import { lazyScreen } from '../../foundation/navigation/lazyScreen';
import { defineScreenElements } from '../../foundation/screenElements/screenElements';

// The home screen loads apart from the start-up code; the splash fetches it,
// and the elements it shows, during its 5-second wait, then has the navigator
// build it ahead (its first banner with it), so the hand-over only shows it.

export const NewHomeScreen = lazyScreen(() => import('./NewHomeScreen').then((m) => m.NewHomeScreen));

export function preloadHomeScreen(): Promise<unknown> {
  return Promise.all([NewHomeScreen.preload(), defineScreenElements()]);
}
