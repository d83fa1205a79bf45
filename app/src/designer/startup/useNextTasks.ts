import { startTransition, useLayoutEffect, useState } from 'react';

/**
 * How many later tasks have begun since the first render, up to `steps`. A
 * screen that builds its parts step by step (the designer: its state on the
 * first, its page on the second, its body on the third) keeps the tap that opened it short:
 * the tap does not also build the whole screen and start its work in the same
 * task, and each step's render yields to the browser as it goes. The next
 * step is asked for in the commit itself, so it follows its task at once.
 * The count begins once `from` holds (a screen built ahead: once it is shown).
 */
export function useNextTasks(steps: number, from = true): number {
  const [done, setDone] = useState(0);
  useLayoutEffect(() => {
    if (!from || done >= steps) return;
    const timer = setTimeout(() => startTransition(() => setDone(done + 1)), 0);
    return () => clearTimeout(timer);
  }, [done, steps, from]);
  return done;
}
