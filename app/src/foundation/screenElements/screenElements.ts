// The Ionic elements of the screens past the splash load apart from the
// start-up code: the splash asks for them while it waits, and so does any
// screen shown without the splash, before it shows.

let loading: Promise<void> | undefined;

export function defineScreenElements(): Promise<void> {
  loading ??= import('./allScreenElements').then((m) => m.defineAll());
  return loading;
}
