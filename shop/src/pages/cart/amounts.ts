// Amounts as the shop keeps and writes them: rounded to cents, two decimals.

export const round2 = (n: number) => Math.round(n * 100) / 100;

/** An amount as the answers write it. */
export const money = (n: number) => n.toFixed(2);
