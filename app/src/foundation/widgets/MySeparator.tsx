import { useLayoutEffect, useRef } from 'react';

/** Dashes in a width: one 10-wide dash per 20 pixels, rounded down. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 20) : 0;
}

/** The row's dashes for its width: first at the left edge, last at the right. */
function drawDashes(row: HTMLDivElement, height: number, color: string): void {
  const n = dashCount(row.clientWidth);
  if (row.childElementCount === n) return;
  row.style.justifyContent = n === 1 ? 'flex-start' : 'space-between';
  const dashes = Array.from({ length: n }, () => {
    const dash = document.createElement('span');
    Object.assign(dash.style, { width: '10px', height: `${height}px`, backgroundColor: color, flex: 'none' });
    return dash;
  });
  row.replaceChildren(...dashes);
}

/**
 * The dashed separator: dashes spread across the width. The width is read
 * when the frame lays the page out (reading it as the separator mounts would
 * lay out the whole new screen inside that commit), and the dashes are drawn
 * at once in that observation, so the frame that first shows the separator
 * shows them; the row's size does not depend on them, so only the row is laid
 * out again.
 */
export function MySeparator({ height = 1, color = 'black' }: { height?: number; color?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row) return;
    row.replaceChildren();
    if (typeof ResizeObserver === 'undefined') {
      drawDashes(row, height, color);
      return;
    }
    const ro = new ResizeObserver(() => drawDashes(row, height, color));
    ro.observe(row);
    return () => ro.disconnect();
  }, [height, color]);
  return <div ref={ref} data-testid="my-separator" style={{ display: 'flex', width: '100%', height, contain: 'strict' }} />;
}
