// The glass dialog's price difference against the total.

/**
 * An option's price against the total, as the tile shows it: "$ 0.0" when equal
 * or unknown, "-$ " when the option costs less than the total, "+$ " when more.
 */
export function glassPriceDifference(priceTotal: string, optionPrice: string | undefined): string {
  const d = priceTotal !== '' && optionPrice !== undefined && optionPrice !== '' ? Number(priceTotal) - Number(optionPrice) : 0;
  const r = Number.isFinite(d) ? Math.round(d * 100) / 100 : 0;
  const shortest = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
  if (r === 0) return `$ ${shortest(0)}`;
  return r > 0 ? `-$ ${shortest(r)}` : `+$ ${shortest(Math.abs(r))}`;
}
