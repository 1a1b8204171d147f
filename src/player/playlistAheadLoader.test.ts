/*
 * Checks the loader that wraps the hls.js one: a first playlist fetched ahead is answered from
 * memory, anything else goes to the wrapped loader. The wrapped loader is replaced by a double
 * that records addresses in a shared list, so each case can tell which of the two ways was taken.
 */
import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderStats,
  PlaylistLoaderContext,
} from 'hls.js';

import { fetchPlaylistAhead, takePlaylistAhead } from './playlistAhead';
import { playlistAheadLoader } from './playlistAheadLoader';

const MASTER = 'https://cdn.example.tv/hls/master.m3u8';
const LEVEL = 'https://cdn.example.tv/hls/180p.m3u8';

/**
 * A new object for each loader, because an answer from memory writes its times and sizes into the
 * wrapped loader's stats.
 */
const newStats = (): LoaderStats => ({
  aborted: false,
  loaded: 0,
  retry: 0,
  total: 0,
  chunkCount: 0,
  bwEstimate: 0,
  loading: { start: 0, first: 0, end: 0 },
  parsing: { start: 0, end: 0 },
  buffering: { start: 0, first: 0, end: 0 },
});

/** The library's loader, as a test double that notes what it was asked for. */
const asked: string[] = [];
/**
 * It never calls back, so a success heard in these tests can only come from the playlist fetched
 * ahead.
 */
class NetworkLoader implements Loader<LoaderContext> {
  context: LoaderContext | null = null;
  stats = newStats();
  load(context: LoaderContext) {
    this.context = context;
    asked.push(context.url);
  }
  abort() {}
  destroy() {}
}

const AheadLoader = playlistAheadLoader(NetworkLoader);
const contextFor = (url: string, type: string) =>
  ({ url, type, responseType: 'text' }) as unknown as PlaylistLoaderContext;
const callbacks = () =>
  ({
    onSuccess: jest.fn(),
    onError: jest.fn(),
    onTimeout: jest.fn(),
  }) as unknown as LoaderCallbacks<PlaylistLoaderContext> & { onSuccess: jest.Mock };
/**
 * The loader answers in a promise callback even when the playlist is already there; a zero timer
 * runs after those callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Both the list and the store of playlists are shared by the module, so each is emptied before a
// test.
beforeEach(async () => {
  asked.length = 0;
  await takePlaylistAhead(MASTER);
});

describe('the player asking for a playlist', () => {
  test('gets the first one from what the details fetched, without the network', async () => {
    fetchPlaylistAhead(MASTER, { fetch: () => Promise.resolve({ url: MASTER, text: '#EXTM3U' }) });
    const loader = new AheadLoader({} as HlsConfig);
    const heard = callbacks();
    loader.load(contextFor(MASTER, 'manifest'), {} as LoaderConfiguration, heard);
    await settle();
    // The sizes are the length of the text: "#EXTM3U" has 7 characters.
    expect(heard.onSuccess).toHaveBeenCalledWith(
      { url: MASTER, data: '#EXTM3U' },
      expect.objectContaining({ loaded: 7, total: 7 }),
      expect.objectContaining({ url: MASTER }),
      null,
    );
    expect(asked).toEqual([]);
  });

  test.each([
    ['a level playlist', LEVEL, 'level'],
    ['a first one nobody fetched ahead', MASTER, 'manifest'],
  ])('asks the network for %s', async (_name, url, type) => {
    const heard = callbacks();
    new AheadLoader({} as HlsConfig).load(contextFor(url, type), {} as LoaderConfiguration, heard);
    await settle();
    expect(asked).toEqual([url]);
    expect(heard.onSuccess).not.toHaveBeenCalled();
  });

  test('that gave up before the playlist came hears nothing', async () => {
    fetchPlaylistAhead(MASTER, { fetch: () => Promise.resolve({ url: MASTER, text: '#EXTM3U' }) });
    const loader = new AheadLoader({} as HlsConfig);
    const heard = callbacks();
    loader.load(contextFor(MASTER, 'manifest'), {} as LoaderConfiguration, heard);
    // Load has already taken the playlist, but its callback has not run yet; it finds the aborted
    // flag and stops, neither answering nor falling back to the network.
    loader.abort();
    await settle();
    expect(heard.onSuccess).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
  });
});
