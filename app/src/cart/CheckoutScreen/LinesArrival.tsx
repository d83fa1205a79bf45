import { reaction } from 'mobx';
import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { inUrgentTask } from '../../foundation/idleTask';
import type { CartLines } from '../lines/CartLines';

/**
 * Renders nothing: brings the rows of lines that have just come in forward.
 * The body's parts follow the state only once React has run their effects,
 * which it holds back until the body has painted; lines landing in between
 * waited for those effects and for that frame before their rows rendered.
 * As lines come in, this part commits an update of its own at once, in a task
 * of its own right after the answer's (which has sent its next request by
 * then), and React runs those effects before it: the rows render in that task.
 */
export function LinesArrival({ lines, inTask = inUrgentTask }: { lines: CartLines; inTask?: (fn: () => void) => void }) {
  const [, setSeen] = useState<unknown>();
  useLayoutEffect(() => {
    let live = true;
    const stop = reaction(
      () => lines.cartItems,
      (items) => inTask(() => live && flushSync(() => setSeen(items))),
    );
    return () => {
      live = false;
      stop();
    };
  }, [lines, inTask]);
  return null;
}
