/*
 * Plays a stream to its end on VideoScreen and checks where the viewer lands: back at the details,
 * or at an offer of the season's next episode. `playToEnd` seeds the query cache, renders the
 * screen, calls the newest captured `onEnded` and lets the promise chain behind it settle, while
 * `serve` stands in for the site. It relies on the fake clock from `beforeEach`, and the captured
 * props are shared state that must be emptied between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { catalogueKeys } from '../api/queries';
import type { ContentItem, VideoContent } from '../api/records';
import { jsonAnswer, mockFetch } from '../../test/mockFetch';
import { renderWithApp } from '../../test/renderWithApp';
import { createTestQueryClient } from '../../test/testQueryClient';
import { pressBack } from '../theme/remote/hardwareBack';
import type { VideoPlayerProps, VideoScreenNavigation } from './playerTypes';
import { VideoScreen } from './VideoScreen';

// The end of a stream, with the player faked at its props and the season lists in the cache
// as the series details under the player left them.

const mockPlayerProps: VideoPlayerProps[] = [];
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`. The array is read at render time, when it already exists.
jest.mock('./VideoPlayer', () => ({
  VideoPlayer: (props: VideoPlayerProps) => {
    mockPlayerProps.push(props);
    return null;
  },
}));
jest.mock('../theme/system/platformLockOrientation', () => ({
  platformLockOrientation: jest.fn(),
}));

/**
 * The ids repeat series 77 and season 21, the key under which `playToEnd` caches the list.
 */
const episode = (n: number): ContentItem => ({
  id: `77-21-${n}`,
  title: `Episode ${n}`,
  position: n,
  metadata: { type: 'vod' } as ContentItem['metadata'],
});
/**
 * Passes `mayPlay`: the right is `watch` and the URL is valid. The refusal cases below spoil one
 * of these two fields at a time.
 */
const playable = { url: 'https://site.example/ep.m3u8', state: 'available', viewerState: 'watch' };

/** The site: state checks, episode content records (`content`), and the season's later pages. */
function serve(content: (id: string) => object = () => playable, later = [11, 12]) {
  return mockFetch((request) => {
    if (request.url.endsWith('/state')) return jsonAnswer({ viewerState: 'watch', key: 'k' });
    if (request.url.includes('/episodes')) {
      // A request without an offset counts as offset 0 and gets an empty page; just offset 10
      // yields `later`.
      const offset = Number(new URL(request.url).searchParams.get('offset') ?? 0);
      return jsonAnswer(offset === 10 ? later.map(episode) : []);
    }
    const id = /content_items\/([^/?]+)$/.exec(request.url)?.[1] ?? '';
    return jsonAnswer({ id, ...content(id) });
  });
}

function fakeNavigation(): VideoScreenNavigation & { dispatch: jest.Mock; goBack: jest.Mock } {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => true,
    // Subscribing must return a function, because `usePlayerFocus` calls it when it cleans up.
    addListener: () => () => undefined,
  };
}

async function playToEnd(item: ContentItem, loaded: ContentItem[][] = [[1, 2, 3].map(episode)]) {
  const queryClient = createTestQueryClient();
  // Has the shape of an infinite query, with offsets as page parameters: two pages would get 0 and
  // 10. `cachedSeasons` finds the entry by its key prefix.
  queryClient.setQueryData(catalogueKeys.seasonEpisodes(77, 21), {
    pages: loaded,
    pageParams: loaded.map((_, index) => index * 10),
  });
  const navigation = fakeNavigation();
  const app = await renderWithApp(
    <VideoScreen
      navigation={navigation}
      route={{ params: { videoData: playable as VideoContent, videoOptions: item } }}
    />,
    { queryClient },
  );
  await act(async () => mockPlayerProps.at(-1)!.onEnded?.());
  // The search, the record fetch and `setOffer` follow one another through promises. Turns of 0 ms
  // let them finish without moving the clock, so a countdown still stands at its full 10 s.
  for (let turn = 0; turn < 10; turn += 1) await act(() => jest.advanceTimersByTimeAsync(0));
  return { app, navigation };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Emptied in place, since the mocked player keeps pushing to this same array.
  mockPlayerProps.length = 0;
});

test('a film goes back to its details at its end', async () => {
  serve();
  // Id 2005 is not among the cached episodes, so the search yields nothing and the screen leaves.
  const { app, navigation } = await playToEnd({ id: 2005, title: 'Midnight Express Lane' });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('next-episode')).toBeNull();
  app.unmount();
});

test('an episode offers the next, which plays in place of it when the countdown ends', async () => {
  serve();
  const { app, navigation } = await playToEnd(episode(1));
  expect(screen.getByTestId('next-episode-title')).toHaveTextContent('2. Episode 2');
  expect(screen.getByTestId('next-episode-countdown')).toHaveTextContent('Starts in 10 s');
  await act(() => jest.advanceTimersByTimeAsync(4000));
  expect(screen.getByTestId('next-episode-countdown')).toHaveTextContent('Starts in 6 s');
  expect(navigation.dispatch).not.toHaveBeenCalled();
  // 4 s and 6 s make up the 10 s countdown. Comparing the whole call list also proves that the
  // replacement was dispatched once.
  await act(() => jest.advanceTimersByTimeAsync(6000));
  expect(navigation.dispatch.mock.calls).toEqual([
    [
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({
          name: 'VideoScreen',
          params: { videoData: expect.objectContaining(playable), videoOptions: episode(2) },
        }),
      }),
    ],
  ]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  app.unmount();
});

test.each([
  ['Back', () => pressBack()],
  ['its "Back"', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
])('%s cancels the offer: back to the details, nothing more plays', async (_name, cancel) => {
  serve();
  const { app, navigation } = await playToEnd(episode(2));
  expect(screen.getByTestId('next-episode-title')).toHaveTextContent('3. Episode 3');
  act(() => {
    cancel();
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('next-episode')).toBeNull();
  // Twice the length of the countdown, so a timer that survived the cancel would have dispatched
  // by now.
  await act(() => jest.advanceTimersByTimeAsync(20_000));
  expect(navigation.dispatch).not.toHaveBeenCalled();
  app.unmount();
});

test('the last episode loaded asks for the next page of the season', async () => {
  const network = serve();
  const firstPage = Array.from({ length: 10 }, (_, index) => episode(index + 1));
  // Episode 10 ends the loaded page, so `findNextEpisode` fetches offset 10, then searches again
  // and finds episode 11.
  const { app } = await playToEnd(episode(10), [firstPage]);
  expect(network.sent.some((request) => /episodes.*offset=10/.test(request.url))).toBe(true);
  expect(screen.getByTestId('next-episode-title')).toHaveTextContent('11. Episode 11');
  app.unmount();
});

test.each([
  ['the last episode of the season', 3, () => playable, []],
  [
    'a next episode the viewer may not watch',
    1,
    () => ({ ...playable, viewerState: 'subscribe' }),
    undefined,
  ],
  [
    'a next episode without a stream',
    1,
    () => ({ ...playable, url: 'stream-unavailable' }),
    undefined,
  ],
])('%s: back to the details, no offer', async (_name, n, content, later?: number[]) => {
  // An undefined `later` falls back to the default pages, while an empty array means the season
  // has no more episodes.
  serve(content, later);
  const { app, navigation } = await playToEnd(episode(n));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('next-episode')).toBeNull();
  app.unmount();
});

test('the next episode that cannot be had (no answer) goes back rather than hang', async () => {
  const network = serve();
  // Episode 2 comes from the cached list, so the search succeeds and it is the fetch of its record
  // that rejects.
  network.answer((request) =>
    request.url.endsWith('/state')
      ? jsonAnswer({ viewerState: 'watch' })
      : Promise.reject(new TypeError('Network request failed')),
  );
  const { app, navigation } = await playToEnd(episode(1));
  // The cache asks twice more for a connection problem.
  for (let turn = 0; turn < 10; turn += 1) await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  app.unmount();
});
