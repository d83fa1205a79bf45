import { useEffect, useState } from 'react';

export type Pending<T> = { state: 'pending' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

/** Where a pending result stands, for a view that waits for it; a new promise starts over. */
export function usePending<T>(future: Promise<T> | undefined): Pending<T> {
  const [result, setResult] = useState<Pending<T>>({ state: 'pending' });
  useEffect(() => {
    let live = true;
    setResult({ state: 'pending' });
    future?.then(
      (value) => live && setResult({ state: 'done', value }),
      (error: unknown) => live && setResult({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [future]);
  return result;
}
