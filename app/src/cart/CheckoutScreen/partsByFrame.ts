import { useEffect, useState } from 'react';

/**
 * How many of a view's `count` parts to render: the first at once, then one
 * more each frame. Each part is committed in a task of its own and laid out
 * in a frame of its own, so a long page never builds (or lays out) in one
 * long task. Only grows: parts already built stay as the view renders again.
 */
export function usePartsByFrame(count: number): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (built >= count) return;
    const frame = requestAnimationFrame(() => setBuilt((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  }, [built, count]);
  return Math.min(built, count);
}
