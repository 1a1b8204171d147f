import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderStats,
  PlaylistLoaderConstructor,
  PlaylistLoaderContext,
} from 'hls.js';

import { takePlaylistAhead } from './playlistAhead';

// hls.js names the stream's first playlist "manifest" (its type is an enum of the library's,
// which this file must not load).
const isFirstPlaylist = (type: string) => type === 'manifest';

/**
 * hls.js's playlist loader, but the stream's first playlist comes from `takePlaylistAhead`
 * when the details fetched it; every other playlist, and a first one not fetched ahead, from
 * `Base` (the library's own loader).
 */
export function playlistAheadLoader(
  Base: new (config: HlsConfig) => Loader<LoaderContext>,
): PlaylistLoaderConstructor {
  return class PlaylistAheadLoader implements Loader<PlaylistLoaderContext> {
    // The library's loader serves every kind of request; it is handed playlists only.
    private readonly inner: Loader<PlaylistLoaderContext>;
    private aborted = false;
    context: PlaylistLoaderContext | null = null;

    constructor(config: HlsConfig) {
      this.inner = new Base(config) as Loader<PlaylistLoaderContext>;
    }

    get stats(): LoaderStats {
      return this.inner.stats;
    }

    load(
      context: PlaylistLoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<PlaylistLoaderContext>,
    ): void {
      this.context = context;
      if (!isFirstPlaylist(context.type)) {
        this.inner.load(context, config, callbacks);
        return;
      }
      void takePlaylistAhead(context.url).then((ahead) => {
        if (this.aborted) return;
        if (!ahead) {
          this.inner.load(context, config, callbacks);
          return;
        }
        const { stats } = this;
        const at = performance.now();
        stats.loading.start = stats.loading.first = stats.loading.end = at;
        stats.loaded = stats.total = ahead.text.length;
        callbacks.onSuccess({ url: ahead.url, data: ahead.text }, stats, context, null);
      });
    }

    abort(): void {
      this.aborted = true;
      this.inner.abort();
    }

    destroy(): void {
      this.aborted = true;
      this.inner.destroy();
    }
  };
}
