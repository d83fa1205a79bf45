// The shop's word mark, drawn here: a small frame around a "V" and the name.
export function VelmoraLogo({ height, color = '#11539A', decorative = false }: { height: number; color?: string; decorative?: boolean }) {
  // Spread onto the `<svg>`. A decorative mark is hidden from screen readers, for places where the
  // name would only be noise; otherwise the drawing is announced as a single image named
  // "Velmora", whatever shapes and text it holds.
  const label = decorative ? { 'aria-hidden': true } : { role: 'img', 'aria-label': 'Velmora' };
  return (
    <svg height={height} viewBox="0 0 150 32" {...label} style={{ display: 'block' }}>
      <rect x="1.5" y="1.5" width="29" height="29" rx="2" fill="none" stroke={color} strokeWidth="3" />
      <rect x="7" y="7" width="18" height="18" fill="none" stroke={color} strokeWidth="1.2" opacity="0.6" />
      <path d="M10 10 L16 23 L22 10" fill="none" stroke={color} strokeWidth="3" strokeLinejoin="round" />
      <text x="38" y="23.5" fill={color} fontFamily="Georgia, 'Times New Roman', serif" fontSize="21" fontWeight="700" textLength="110" lengthAdjust="spacingAndGlyphs">
        VELMORA
      </text>
    </svg>
  );
}
