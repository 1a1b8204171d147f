/** How many of the latest chunks the rate is estimated over. */
export const RATE_WINDOW = 50;

export interface RateMeter {
  /** Records a chunk of `bytes` that arrived at `at` (ms); gives the rate in bytes per second. */
  record(bytes: number, at: number): number | undefined;
}

/**
 * Estimates the transfer rate over the last chunks: their bytes over the time they spanned. No
 * estimate until that span is above 0 (one chunk, or chunks in the same millisecond).
 */
export function createRateMeter(window = RATE_WINDOW): RateMeter {
  const chunks: { bytes: number; at: number }[] = [];
  return {
    record(bytes, at) {
      chunks.push({ bytes, at });
      if (chunks.length > window) chunks.shift();
      const first = chunks[0];
      if (!first || chunks.length < 2) return undefined;
      const spanMs = at - first.at;
      if (!(spanMs > 0)) return undefined;
      // The first chunk's bytes arrived before the span began.
      const bytesInSpan = chunks.reduce((sum, chunk) => sum + chunk.bytes, 0) - first.bytes;
      return (bytesInSpan * 1000) / spanMs;
    },
  };
}
