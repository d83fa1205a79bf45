import { compareStructural, reaction, untracked } from 'mobx';
import { startTransition, useEffect, useState, type DependencyList } from 'react';

/**
 * The values `read` takes from the design, followed in a transition: a change
 * made in a tap's task (a frame picked) re-renders the reader in later tasks,
 * in slices, so the tap's own task renders only what answers the tap.
 * `deps` are what `read` closes over (the state objects). Two readings are the
 * same by `equals` (by default, by their structure).
 */
export function useDeferredSnapshot<T>(read: () => T, deps: DependencyList, equals: (a: T, b: T) => boolean = compareStructural): T {
  const [value, setValue] = useState(() => untracked(read));
  useEffect(
    () => {
      const stop = reaction(read, (next) => startTransition(() => setValue(next)), { equals });
      // What changed between the render and this subscription.
      const now = untracked(read);
      if (!equals(now, value)) startTransition(() => setValue(now));
      return stop;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read follows deps; value is the one this render shows
    deps,
  );
  return value;
}

/** The same fields with the same values (objects by identity): for readings that hold pictures. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}
