import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** Dashes in a width: one 10-wide dash per 20 pixels, rounded down. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 20) : 0;
}

/**
 * The separator's width, read when the frame lays the page out: reading it as
 * the separator mounts would lay out the whole new screen inside that commit.
 * The dashes are drawn at once in the observation, so the frame that first
 * shows the separator shows its dashes.
 */
function useLaidOutWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.clientWidth);
      return;
    }
    const ro = new ResizeObserver(() => flushSync(() => setWidth(el.clientWidth)));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width] as const;
}

/** The dashed separator: dashes spread across the width, first at the left edge, last at the right. */
export function MySeparator({ height = 1, color = 'black' }: { height?: number; color?: string }) {
  const [ref, width] = useLaidOutWidth();
  const n = dashCount(width);
  return (
    <div
      ref={ref}
      data-testid="my-separator"
      style={{ display: 'flex', justifyContent: n === 1 ? 'flex-start' : 'space-between', width: '100%', height }}
    >
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ width: 10, height, backgroundColor: color, flex: 'none' }} />
      ))}
    </div>
  );
}
