/** Figures of repeated measurements: the middle one, and how far the others spread. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

/** The median (of an even count, the mean of the two middle ones), the least and the most. */
export function spread(samples: readonly number[]): Spread {
  if (samples.length === 0) throw new Error('no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1
      ? (sorted[middle] as number)
      : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
  return {
    median,
    min: sorted[0] as number,
    max: sorted.at(-1) as number,
    samples: [...samples],
  };
}

/** "1234 ms (1200–1300)": the median, then the least and the most. */
export function formatMs({ median, min, max }: Spread): string {
  return `${median.toFixed(0)} ms (${min.toFixed(0)}–${max.toFixed(0)})`;
}

/** The sample at fraction `p` (0–1) of an ascending list, the nearest rank below. */
export function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN;
}
