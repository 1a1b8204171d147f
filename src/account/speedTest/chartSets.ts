import type { ChartPoint } from './speedTestModel';

export interface ChartSets {
  average: number[];
  current: number[];
  /** The top of the value axis: covers both sets, never 0. */
  maxValue: number;
}

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/**
 * The two sets as the chart draws them. The chart places points by index, so the average line
 * is drawn as a flat set as wide as the current curve; a set of fewer than two points is no
 * line and is left empty.
 */
export function chartSets(currentHistory: ChartPoint[], averageSpeed: number): ChartSets {
  const current = currentHistory.map((point) => finite(point.y));
  if (current.length < 2) return { average: [], current: [], maxValue: 1 };
  const average = current.map(() => finite(averageSpeed));
  const highest = Math.max(...current, average[0] ?? 0);
  return { average, current, maxValue: highest > 0 ? highest * 1.1 : 1 };
}
