import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// React's lazy suspends on its first render even when the code is already
// here (a promise never settles within the render), and a suspended part is
// then shown no sooner than 300 ms after its fallback. Handed a thenable that
// has already settled, lazy resolves within that first render.

export type ReadyLazy<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /** Fetches the code ahead; once it has come, the component's first use renders at once. */
  preload(): Promise<unknown>;
};

/** Settles its callback at once: lazy reads the module within the render that asked for it. */
function settled<T>(value: T): Promise<T> {
  return { then: (ok: (v: T) => unknown) => ok(value) } as unknown as Promise<T>;
}

export function readyLazy<P extends object>(load: () => Promise<ComponentType<P>>): ReadyLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // A failed fetch ahead leaves the component's own use to try again.
        loading = undefined;
        throw e;
      },
    ));
  const component = lazy(() => (loaded ? settled({ default: loaded }) : preload().then((c) => ({ default: c }))));
  return Object.assign(component, { preload });
}
