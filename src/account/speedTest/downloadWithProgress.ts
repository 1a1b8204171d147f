import { fetch as streamingFetch } from 'expo/fetch';

import type { ProgressEvent } from './speedTestModel';
import { createRateMeter } from './rateMeter';

export interface DownloadOptions {
  signal: AbortSignal;
  onProgress: (event: ProgressEvent) => void;
  /** The clock the rate is measured by, in ms. */
  now?: () => number;
  /** The client; one whose answers stream their body. */
  fetchFile?: (url: string, init: { signal: AbortSignal }) => Promise<StreamedResponse>;
}

/** What the download needs of an answer. */
export interface StreamedResponse {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}

export class DownloadFailedError extends Error {
  constructor(status: number) {
    super(`The download failed with status ${status}`);
    this.name = 'DownloadFailedError';
  }
}

/** The answer ended before the length it announced: a broken transfer, not a finished one. */
export class DownloadIncompleteError extends Error {
  constructor(received: number, announced: number) {
    super(`The download ended after ${received} of ${announced} bytes`);
    this.name = 'DownloadIncompleteError';
  }
}

const defaultFetch = (url: string, init: { signal: AbortSignal }) =>
  streamingFetch(url, init) as Promise<StreamedResponse>;

/**
 * Downloads `url` chunk by chunk, reporting the rate and the fraction received after each
 * chunk. Chunks are counted and dropped: the file is never held in memory.
 */
export async function downloadWithProgress(
  url: string,
  { signal, onProgress, now = Date.now, fetchFile = defaultFetch }: DownloadOptions,
): Promise<void> {
  const response = await fetchFile(url, { signal });
  if (!response.ok) throw new DownloadFailedError(response.status);
  const announced = Number(response.headers.get('content-length'));
  const length = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  const meter = createRateMeter();
  const reader = response.body?.getReader();
  if (!reader) return;
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      if (length !== undefined && received < length) {
        throw new DownloadIncompleteError(received, length);
      }
      return;
    }
    if (signal.aborted) {
      await reader.cancel().catch(() => undefined);
      return;
    }
    received += value.byteLength;
    onProgress({
      rate: meter.record(value.byteLength, now()),
      progress: length === undefined ? undefined : received / length,
    });
  }
}
