import type { Benchmark } from './benchmark';
import { firstCardInBrowser } from './firstCardInBrowser';
import { homeScreenInBrowser } from './homeScreenInBrowser';
import { playStartInBrowser } from './playStartInBrowser';
import { tvKeysInBrowser } from './tvKeysInBrowser';

/** Every browser benchmark `npm run bench` runs, in order (render counts run in Jest after). */
export const benchmarks: Benchmark[] = [
  homeScreenInBrowser,
  firstCardInBrowser,
  tvKeysInBrowser,
  playStartInBrowser,
];
