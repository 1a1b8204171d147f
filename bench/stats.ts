// Figures of repeated runs: the middle value and the spread, as the benchmarks print them.

const sorted = (values: readonly number[]) =>
  values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);

/** The value below which `p` % of the values lie (nearest rank); NaN for no values. */
export function percentile(values: readonly number[], p: number): number {
  const inOrder = sorted(values);
  if (inOrder.length === 0) return NaN;
  const rank = Math.ceil((p / 100) * inOrder.length);
  return inOrder[Math.min(inOrder.length, Math.max(1, rank)) - 1]!;
}

export const median = (values: readonly number[]) => percentile(values, 50);

/** "1234 [1100–1400]": the median and the range of the runs, rounded. */
export function medianAndRange(values: readonly number[], digits = 0): string {
  const inOrder = sorted(values);
  if (inOrder.length === 0) return '–';
  const show = (value: number) => value.toFixed(digits);
  return `${show(median(inOrder))} [${show(inOrder[0]!)}–${show(inOrder[inOrder.length - 1]!)}]`;
}

/** after / before of two medians, as "0.62×". */
export const ratio = (after: readonly number[], before: readonly number[]) =>
  `${(median(after) / median(before)).toFixed(2)}×`;
