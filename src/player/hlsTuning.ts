import type { HlsConfig } from 'hls.js';

/**
 * The browser's player starts on the lowest quality at once instead of measuring the network
 * first, and reads the segments on the page: the worker would be one more fetch before the first
 * frame (about 0.2 s on a slow line), and the player screen leaves the page little else to do.
 */
export const HLS_TUNING: Partial<HlsConfig> = {
  startLevel: 0,
  testBandwidth: false,
  startFragPrefetch: true,
  enableWorker: false,
};
