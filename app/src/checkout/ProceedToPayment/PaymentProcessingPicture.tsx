/** The processing overlay's picture: a card with a turning ring (drawn here, no asset file); the layer around it carries the name. */
export function PaymentProcessingPicture() {
  return (
    <svg width="160" height="160" viewBox="0 0 160 160" aria-hidden="true">
      <circle cx="80" cy="80" r="70" fill="none" stroke="#ffffff" strokeOpacity="0.3" strokeWidth="8" />
      <path d="M80 10 A70 70 0 0 1 150 80" fill="none" stroke="#ffffff" strokeWidth="8" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 80 80" to="360 80 80" dur="1.2s" repeatCount="indefinite" />
      </path>
      <rect x="42" y="55" width="76" height="50" rx="7" fill="#ffffff" />
      <rect x="42" y="66" width="76" height="10" fill="#11539A" />
      <rect x="52" y="88" width="28" height="6" rx="3" fill="#9E9E9E" />
    </svg>
  );
}
