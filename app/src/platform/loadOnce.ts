/**
 * An adapter whose code loads at its first use rather than with the app's
 * first screen: the load runs once and is shared; a failed load (a fetch that
 * failed) is tried again at the next use.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= load().catch((e: unknown) => {
      loaded = undefined;
      throw e;
    }));
}
