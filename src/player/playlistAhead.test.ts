/*
 * Checks the one-entry store that passes a playlist from an early fetch to the player. The fetch
 * and the clock are handed in, so no case touches the network or waits for real time.
 */
import { fetchPlaylistAhead, takePlaylistAhead, type FetchedPlaylist } from './playlistAhead';

const MASTER = 'https://cdn.example.tv/hls/master.m3u8';
const playlist = (text: string): FetchedPlaylist => ({ url: MASTER, text });

describe('a playlist fetched ahead', () => {
  let clock = 0;
  const now = () => clock;
  // The store is module state and outlives a test: the case of another stream leaves its entry
  // behind. Taking empties it before the promise settles, so nothing is awaited.
  beforeEach(() => {
    clock = 1_000_000;
    // Whatever an earlier test left is taken away.
    void takePlaylistAhead(MASTER, now);
  });

  test('is fetched once while fresh and handed to the player once', async () => {
    const fetch = jest.fn(() => Promise.resolve(playlist('#EXTM3U')));
    fetchPlaylistAhead(MASTER, { fetch, now });
    fetchPlaylistAhead(MASTER, { fetch, now });
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(takePlaylistAhead(MASTER, now)).resolves.toEqual(playlist('#EXTM3U'));
    // The first take emptied the store, fresh or not.
    await expect(takePlaylistAhead(MASTER, now)).resolves.toBeUndefined();
  });

  test('still on its way is waited for rather than asked again', async () => {
    let answer: (fetched: FetchedPlaylist) => void = () => undefined;
    const fetch = jest.fn(() => new Promise<FetchedPlaylist>((resolve) => (answer = resolve)));
    fetchPlaylistAhead(MASTER, { fetch, now });
    // Taken before the answer exists: the caller gets the pending promise itself.
    const taken = takePlaylistAhead(MASTER, now);
    answer(playlist('#EXTM3U'));
    await expect(taken).resolves.toEqual(playlist('#EXTM3U'));
  });

  test.each<[string, () => Promise<FetchedPlaylist | undefined>, string, number]>([
    ['that failed', () => Promise.reject(new Error('offline')), MASTER, 0],
    ['of another stream', () => Promise.resolve(playlist('#EXTM3U')), `${MASTER}?other`, 0],
    ['fetched two minutes ago', () => Promise.resolve(playlist('#EXTM3U')), MASTER, 120_000],
  ])('%s is not used: the player asks the network', async (_name, answer, asked, later) => {
    fetchPlaylistAhead(MASTER, { fetch: answer, now });
    // 120,000 ms is exactly the freshness limit, and an age equal to the limit already counts as
    // stale.
    clock += later;
    await expect(takePlaylistAhead(asked, now)).resolves.toBeUndefined();
  });
});
