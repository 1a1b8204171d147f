/*
 * Streams filler text of a given length from one shared 64 KiB buffer, pausing whenever the client
 * reads too slowly, so memory use does not grow with the size.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const SPEED_TEST_FILE = '/files/dummyFile_200.txt';

const CHUNK = Buffer.alloc(64 * 1024, 'Vantrel speed test. ');

/** A file of `bytes` made as it is sent, its length announced; never cached. */
export function sendSpeedTestFile(req: IncomingMessage, res: ServerResponse, bytes: number): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Length': 0 });
    res.end();
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': bytes,
    'Cache-Control': 'no-store',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  let left = bytes;
  const pump = () => {
    while (left > 0) {
      // The client may leave during a pause; nothing more is written then.
      if (res.destroyed) return;
      const size = Math.min(left, CHUNK.length);
      // Counted before the write because a `false` result still means the chunk was accepted. For
      // 200,000 bytes: three chunks of 65,536, then 3,392.
      left -= size;
      if (!res.write(size === CHUNK.length ? CHUNK : CHUNK.subarray(0, size))) {
        res.once('drain', pump);
        return;
      }
    }
    res.end();
  };
  pump();
}
