import type HlsType from 'hls.js';

// hls.js is large and only the player needs it: it is fetched as its own script, never with
// the first one. The details screen asks for it ahead while it shows "Play".

type HlsClass = typeof HlsType;

let pending: Promise<HlsClass> | undefined;

/** Benchmark builds compare the shipped player with one that fetches hls.js only on Play. */
export const PLAYER_DEFAULTS_FOR_BENCH = process.env.EXPO_PUBLIC_BENCH_PLAYER_DEFAULTS === '1';

export function loadHls(): Promise<HlsClass> {
  pending ??= import('hls.js').then((module) => module.default);
  // A failed fetch (a flaky network) may be tried again on the next Play.
  pending.catch(() => (pending = undefined));
  return pending;
}

export function preloadPlayer(): void {
  if (PLAYER_DEFAULTS_FOR_BENCH) return;
  loadHls().catch(() => undefined);
}
