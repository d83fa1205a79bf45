/** A grey shopping cart struck through: the cart has nothing to show. */
export function CrossedCartIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" role="img" aria-label="Empty cart" fill="none" stroke="#9E9E9E" strokeWidth={3}>
      <path d="M6 10h8l6 30h28l6-20H17" strokeLinejoin="round" strokeLinecap="round" />
      <circle cx="24" cy="50" r="4" />
      <circle cx="44" cy="50" r="4" />
      <path d="M8 58L58 6" strokeLinecap="round" />
    </svg>
  );
}
