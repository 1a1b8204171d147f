import { loadHls } from './loadHls';
import { fetchPlaylistAhead } from './playlistAhead';

/** Fetches hls.js ahead, and the stream's first playlist when known, so that Play waits less. */
export function preloadPlayer(streamUrl?: string): void {
  loadHls().catch(() => undefined);
  if (streamUrl) fetchPlaylistAhead(streamUrl);
}
