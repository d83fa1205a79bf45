// The Ionic elements of the screens past the splash load apart from the
// start-up code: the splash asks for them while it waits, and so does any
// screen shown without the splash, before it shows.

let loading: Promise<void> | undefined;

export function defineScreenElements(): Promise<void> {
  loading ??= import('./allScreenElements').then((m) => m.defineAll());
  return loading;
}

let menuLoading: Promise<void> | undefined;

/**
 * The drawer's menu element, which no screen needs for its first paint: a
 * screen mounts its drawer once it is shown and this has come.
 */
export function defineMenuElement(): Promise<void> {
  // A failed fetch is tried again by the next screen that asks.
  menuLoading ??= import('./menuElement').then(
    (m) => m.defineMenu(),
    (e: unknown) => {
      menuLoading = undefined;
      throw e;
    },
  );
  return menuLoading;
}
