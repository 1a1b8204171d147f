import type { BenchApps } from './benchApps';

export interface Benchmark {
  /** Named by `BENCH_ONLY` to run it alone (`BENCH_ONLY=tv,play npm run bench`). */
  key: string;
  name: string;
  /** Does the measured work and prints its figures; timing limits do not belong here. */
  run(apps: BenchApps): Promise<void>;
}
