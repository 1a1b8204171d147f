export interface Benchmark {
  name: string;
  /** Does the measured work and prints its figures; timing limits do not belong here. */
  run(): Promise<void> | void;
}

/** Every benchmark `npm run bench` runs, in order. */
export const benchmarks: Benchmark[] = [];
