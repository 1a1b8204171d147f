import { bundleInBrowser } from './bundleInBrowser';
import { homeScreenInBrowser } from './homeScreenInBrowser';
import { playStartInBrowser } from './playStartInBrowser';

export interface Benchmark {
  name: string;
  /** Does the measured work and prints its figures; timing limits do not belong here. */
  run(): Promise<void> | void;
}

/** Every browser benchmark `npm run bench` runs, in order (render counts run in Jest after). */
export const benchmarks: Benchmark[] = [homeScreenInBrowser, bundleInBrowser, playStartInBrowser];
