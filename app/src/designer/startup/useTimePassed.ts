import { useEffect, useState } from 'react';

/** Whether `ms` have passed since `since` turned true; it stays true from then on. */
export function useTimePassed(ms: number, since: boolean): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    if (!since || passed) return;
    const timer = setTimeout(() => setPassed(true), ms);
    return () => clearTimeout(timer);
  }, [ms, since, passed]);
  return passed;
}
