/** Our own drawing of a four-colour "G", the mark on the Google button. */
export function GoogleMark({ size }: { size: number }) {
  const arc = (color: string, dash: string, offset: number) => (
    <circle cx="12" cy="12" r="8" fill="none" stroke={color} strokeWidth="4" strokeDasharray={dash} strokeDashoffset={offset} />
  );
  // The circle's length is about 50.3: four arcs, with a gap on the right for the bar.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      {arc('#EA4335', '12 38.3', -4)}
      {arc('#FBBC05', '11 39.3', -17)}
      {arc('#34A853', '12 38.3', -28)}
      {arc('#4285F4', '6 44.3', -40)}
      <rect x="12" y="10" width="8" height="4" fill="#4285F4" />
    </svg>
  );
}
