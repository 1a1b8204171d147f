// The device the browser benchmarks stand in for: a TV's or a mid-range phone's CPU (Chromium's
// CPU throttling), and, where named, a slow line.

export const CPU_SLOWDOWN = 4;

export interface NetworkConditions {
  offline: boolean;
  /** Added to every request's round trip, in ms. */
  latency: number;
  /** Bytes per second. */
  downloadThroughput: number;
  uploadThroughput: number;
}

export const SLOW_NETWORK: NetworkConditions = {
  offline: false,
  latency: 150,
  downloadThroughput: (4 * 1024 * 1024) / 8,
  uploadThroughput: (1 * 1024 * 1024) / 8,
};

export const describeNetwork = (network: NetworkConditions) =>
  `${(network.downloadThroughput * 8) / 1024 / 1024} Mbit/s with ${network.latency} ms`;
