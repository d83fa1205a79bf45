// Small helpers the benchmarks share: timing and a printed table.

export interface Row {
  benchmark: string;
  figure: string;
  unit: string;
  budget?: string;
}

export function printTable(title: string, rows: Row[]): void {
  console.log(`\n${title}`);
  console.table(rows.map((r) => ({ benchmark: r.benchmark, figure: r.figure, unit: r.unit, budget: r.budget ?? '' })));
}

/** Runs `fn` repeatedly for about `ms` milliseconds; returns calls per second. */
export async function throughput(fn: () => Promise<unknown> | unknown, ms = 1000): Promise<number> {
  for (let i = 0; i < 50; i++) await fn();
  let n = 0;
  const start = performance.now();
  while (performance.now() - start < ms) {
    await fn();
    n++;
  }
  return (n * 1000) / (performance.now() - start);
}

export function percentile(samples: number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}

export interface ComparedRow extends Row {
  /** The same figure of the baseline build, when one was measured. */
  before?: string;
}

/** A table with the baseline's figure beside each of this build's, when there is a baseline. */
export function printComparison(title: string, rows: ComparedRow[]): void {
  const withBefore = rows.some((r) => r.before !== undefined);
  console.log(`\n${title}`);
  console.table(
    rows.map((r) => ({
      benchmark: r.benchmark,
      ...(withBefore ? { before: r.before ?? '' } : {}),
      [withBefore ? 'after' : 'figure']: r.figure,
      unit: r.unit,
      budget: r.budget ?? '',
    })),
  );
}
