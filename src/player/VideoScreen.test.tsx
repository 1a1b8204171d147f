/*
 * Tests the screen around the player: its viewing checks, its count of watched time and what it
 * shows when a stream can't be played. The player is replaced by a component that draws nothing
 * and records its props, so a test reports ready, progress or an error by calling the latest
 * recorded callbacks. Requests go to a fake network that lists what was sent, and fake timers move
 * the limits and the counting. The recorded props are shared by the tests and cleared after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pardockApiUrl } from '../api/endpoints';
import { jsonAnswer, mockFetch } from '../../test/mockFetch';
import type { ContentItem, VideoContent } from '../api/records';
import { renderWithApp } from '../../test/renderWithApp';
import { loginSuccess } from '../store/actions';
import { platformLockOrientation } from '../theme/system/platformLockOrientation';
import type { VideoPlayerProps, VideoScreenNavigation } from './playerTypes';
import { TRY_AGAIN_TEXT, UNPLAYABLE_TEXT } from '../errors/failureTexts';
import { STREAM_READY_LIMIT_MS, VideoScreen } from './VideoScreen';

// The player faked at its props: the test plays the part of its reports.
const mockPlayerProps: VideoPlayerProps[] = [];
// Jest lifts this above the imports, and lets the factory use an outer variable only if its name
// starts with "mock". The array is read when the component renders, by which time it exists.
jest.mock('./VideoPlayer', () => ({
  VideoPlayer: (props: VideoPlayerProps) => {
    // Adds an entry per render, not per player, so the last one holds the current callbacks.
    mockPlayerProps.push(props);
    return null;
  },
}));
jest.mock('../theme/system/platformLockOrientation', () => ({
  platformLockOrientation: jest.fn(),
}));
jest.mock('../theme/system/lockOrientation', () => ({ lockOrientation: jest.fn() }));

const videoData = { url: 'https://site.example/long.m3u8' } as VideoContent;
const videoOptions: ContentItem = { id: 2001, title: 'The Long Road Home' };
const navigation: VideoScreenNavigation = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  goBack: jest.fn(),
  isFocused: () => true,
  // Hands back an unsubscribe function but drops the listener: focus and blur events don't occur
  // in these tests.
  addListener: () => () => undefined,
};

afterEach(() => {
  jest.useRealTimers();
  // Cleared in place, because the mocked component keeps pushing to this same array.
  mockPlayerProps.length = 0;
});

test('checks at once, counts the reported play, and stops everything on close', async () => {
  const network = mockFetch((request) =>
    request.url.endsWith('/state')
      ? jsonAnswer({ viewerState: 'watch', key: 'k', videoID: 5001 })
      : jsonAnswer({}),
  );
  jest.useFakeTimers();
  const app = await renderWithApp(
    <VideoScreen navigation={navigation} route={{ params: { videoData, videoOptions } }} />,
  );
  app.store.dispatch(loginSuccess('tok-1', 'viewer@vantrel.test'));
  const player = mockPlayerProps.at(-1)!;
  expect(player).toMatchObject({
    source: videoData.url,
    title: 'The Long Road Home',
    videoId: 2001,
  });
  // The state check is the first request sent, before the player has reported anything.
  expect(network.sent[0]?.url).toMatch(/\/content_items\/2001\/state$/);

  act(() => {
    player.onReady?.();
    player.onPlaybackRateChange({ playbackRate: 1 });
  });
  // The media clock advances with the time, as a playing stream's does.
  for (let quarter = 1; quarter <= 60; quarter += 1) {
    // 60 steps of 250 ms make 15 s, and the reported position ends at 60 / 4 = 15. Clock and
    // position move together, which gives the "seconds":15 expected below.
    act(() => player.onProgress?.(quarter / 4));
    await act(() => jest.advanceTimersByTimeAsync(250));
  }
  app.unmount();
  expect(platformLockOrientation).toHaveBeenCalled();
  // Lets work started by the unmount finish, so that the closing package is in the list before it
  // is counted.
  await act(() => jest.advanceTimersByTimeAsync(0));
  const sentAtClose = network.sent.length;
  // The time counted since the last package goes out with the close.
  expect(network.sent.filter((request) => request.url === `${pardockApiUrl}watch`)).toEqual([
    expect.objectContaining({ body: expect.stringContaining('"seconds":15') }),
  ]);

  // A further minute would bring out any timer that outlived the screen; the count must stand
  // still.
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(network.sent.length).toBe(sentAtClose);
});

test.each([
  ['no stream address', {}],
  ['an address that is no URL', { url: 'stream-unavailable' }],
])(
  'opened with %s: the line, the way back and "Try again"; no player, nothing checked',
  async (_case, data) => {
    // The site would answer "watch" if asked, so the empty request list below means that nothing
    // was sent, not that viewing was refused.
    const network = mockFetch(() => jsonAnswer({ viewerState: 'watch' }));
    jest.useFakeTimers();
    const app = await renderWithApp(
      <VideoScreen
        navigation={navigation}
        route={{ params: { videoData: data as VideoContent, videoOptions } }}
      />,
    );
    expect(screen.getByText(UNPLAYABLE_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: TRY_AGAIN_TEXT })).toBeTruthy();
    expect(mockPlayerProps).toEqual([]);
    // Time enough for a delayed or repeated check to show itself.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(network.sent).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    app.unmount();
  },
);

describe('a stream that cannot be played', () => {
  /** The site: the item's content record (with `url`) and its state checks. */
  function serve(url: string) {
    // Both kinds of request go through here: paths ending in /state get the check's answer, all
    // others the content record with the given address.
    return mockFetch((request) =>
      request.url.endsWith('/state')
        ? jsonAnswer({ viewerState: 'watch', key: 'k', videoID: 5001 })
        : jsonAnswer({ url, state: 'available', viewerState: 'watch' }),
    );
  }
  // The pattern is anchored at the end, so /content_items/2001/state is not counted as a request
  // for the record.
  const contentAsked = (sent: { url: string }[]) =>
    sent.filter((request) => /\/content_items\/2001$/.test(request.url)).length;

  test.each([
    ['the player reports an error', (player: VideoPlayerProps) => player.onPlayerError?.()],
    [
      'the stream is not ready in time',
      async () => {
        // By now the clock stands 1 ms short of the limit, so this step goes well past it without
        // a ready report.
        await act(() => jest.advanceTimersByTimeAsync(STREAM_READY_LIMIT_MS));
      },
    ],
  ])(
    '%s: the line with Back and "Try again", which asks the site and plays anew',
    async (_case, fail) => {
      const network = serve('https://site.example/fresh.m3u8');
      jest.useFakeTimers();
      await renderWithApp(
        <VideoScreen navigation={navigation} route={{ params: { videoData, videoOptions } }} />,
      );
      // Ready before the limit: nothing is said.
      await act(() => jest.advanceTimersByTimeAsync(STREAM_READY_LIMIT_MS - 1));
      expect(screen.queryByText(UNPLAYABLE_TEXT)).toBeNull();
      await act(async () => fail(mockPlayerProps.at(-1)!));
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText(UNPLAYABLE_TEXT)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      // A count of renders so far; a larger one later shows that a player was drawn again after
      // the retry.
      const players = mockPlayerProps.length;

      fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
      await act(() => jest.advanceTimersByTimeAsync(0));
      // Fake timers don't settle promises by themselves. Each turn lets pending ones resolve and
      // React apply the result, so the chain from request to new player can run through.
      for (let turn = 0; turn < 5; turn += 1) await act(() => Promise.resolve());
      expect(contentAsked(network.sent)).toBe(1);
      expect(screen.queryByText(UNPLAYABLE_TEXT)).toBeNull();
      expect(mockPlayerProps.length).toBeGreaterThan(players);
      // The address has to come from the site's new answer; the one the screen was opened with
      // ends in long.m3u8.
      expect(mockPlayerProps.at(-1)!.source).toBe('https://site.example/fresh.m3u8');
      // The new player gets ready in time: it plays on.
      act(() => mockPlayerProps.at(-1)!.onReady?.());
      // Twice the limit, so a wait left running from either the first or the second player would
      // have ended by now.
      await act(() => jest.advanceTimersByTimeAsync(STREAM_READY_LIMIT_MS * 2));
      expect(screen.queryByText(UNPLAYABLE_TEXT)).toBeNull();
    },
  );

  test('a ready stream that plays is never called unplayable', async () => {
    serve('https://site.example/fresh.m3u8');
    jest.useFakeTimers();
    await renderWithApp(
      <VideoScreen navigation={navigation} route={{ params: { videoData, videoOptions } }} />,
    );
    // Only readiness is reported, with no play or progress, so this alone must end the wait for
    // the stream.
    act(() => mockPlayerProps.at(-1)!.onReady?.());
    await act(() => jest.advanceTimersByTimeAsync(STREAM_READY_LIMIT_MS * 3));
    expect(screen.queryByText(UNPLAYABLE_TEXT)).toBeNull();
  });
});
