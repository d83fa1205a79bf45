import { useElementWidth } from './useElementWidth';

/** Dashes in a width: one 10-wide dash per 20 pixels, rounded down. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 20) : 0;
}

/** The dashed separator: dashes spread across the width, first at the left edge, last at the right. */
export function MySeparator({ height = 1, color = 'black' }: { height?: number; color?: string }) {
  const [ref, width] = useElementWidth();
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
