// The circle's length; each colour takes its share of the ring, clockwise from the bar.
const RING = 2 * Math.PI * 8;
const ARCS: ReadonlyArray<[color: string, from: number, to: number]> = [
  ['#4285F4', 0, 45],
  ['#34A853', 45, 135],
  ['#FBBC05', 135, 225],
  ['#EA4335', 225, 315],
];

/** Our own drawing of a four-colour "G", the mark on the Google button. */
export function GoogleMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {ARCS.map(([color, from, to]) => {
        const length = (RING * (to - from)) / 360;
        return (
          <circle
            key={color}
            cx="12"
            cy="12"
            r="8"
            fill="none"
            stroke={color}
            strokeWidth="4"
            strokeDasharray={`${length} ${RING - length}`}
            strokeDashoffset={(-RING * from) / 360}
          />
        );
      })}
      <rect x="12" y="10" width="10" height="4" fill="#4285F4" />
    </svg>
  );
}
