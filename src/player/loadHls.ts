import type HlsType from 'hls.js';

// hls.js is large and only the browser's player needs it: it is fetched as its own script, never
// with the first one.

type HlsClass = typeof HlsType;

let pending: Promise<HlsClass> | undefined;

export function loadHls(): Promise<HlsClass> {
  pending ??= import('hls.js').then((module) => module.default);
  // A failed fetch (a flaky network) may be tried again on the next Play.
  pending.catch(() => (pending = undefined));
  return pending;
}
