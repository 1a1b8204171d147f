/*
 * Runs the playback screen through one viewing, from opening to close, with a faked network and
 * clock. The mocked player draws nothing but records the props it gets, so the test can call the
 * report callbacks itself and then look at the requests sent. Time is moved by hand, which makes
 * the counted seconds exact.
 */
import { act } from '@testing-library/react-native';

import { pardockApiUrl } from '../api/endpoints';
import { jsonAnswer, mockFetch } from '../api/mockFetch';
import type { ContentItem, VideoContent } from '../api/records';
import { renderWithApp } from '../app/renderWithApp';
import { loginSuccess } from '../store/actions';
import { persistenceIdle, teardownTestStores } from '../store/effects/launchTestStore';
import { platformLockOrientation } from '../theme/platformLockOrientation';
import type { PlayerNavigation, VideoPlayerProps } from './playerTypes';
import { VideoScreen } from './VideoScreen';

// The player faked at its props: the test plays the part of its reports.
const mockPlayerProps: VideoPlayerProps[] = [];
// Jest hoists this call above the imports, and the factory may use an outside variable only
// because its name starts with "mock".
jest.mock('./VideoPlayer', () => ({
  VideoPlayer: (props: VideoPlayerProps) => {
    mockPlayerProps.push(props);
    return null;
  },
}));
jest.mock('../theme/platformLockOrientation', () => ({ platformLockOrientation: jest.fn() }));
jest.mock('./lockOrientation', () => ({ lockOrientation: jest.fn() }));

const videoData = { url: 'https://site.example/long.m3u8' } as VideoContent;
const videoOptions: ContentItem = { id: 2001, title: 'The Long Road Home' };
const navigation: PlayerNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  isFocused: () => true,
  addListener: () => () => undefined,
};

afterEach(() => {
  jest.useRealTimers();
  teardownTestStores();
  jest.restoreAllMocks();
  // Emptied in place, since the mocked player holds on to this same array.
  mockPlayerProps.length = 0;
});
afterAll(persistenceIdle);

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
  // The login comes after the session was created, so it counts only because the session reads the
  // viewer from the store when it needs it.
  app.store.dispatch(loginSuccess('tok-1', 'viewer@vantrel.test'));
  const player = mockPlayerProps.at(-1)!;
  expect(player).toMatchObject({
    source: videoData.url,
    title: 'The Long Road Home',
    videoId: 2001,
  });
  expect(network.sent[0]?.url).toMatch(/\/content_items\/2001\/state$/);

  act(() => {
    player.onReady?.();
    player.onPlaybackRateChange({ playbackRate: 1 });
  });
  await act(() => jest.advanceTimersByTimeAsync(15_000));
  app.unmount();
  expect(platformLockOrientation).toHaveBeenCalled();
  // Lets the requests started by the close settle before they are counted.
  await act(() => jest.advanceTimersByTimeAsync(0));
  const sentAtClose = network.sent.length;
  // The time counted since the last package goes out with the close.
  expect(network.sent.filter((request) => request.url === `${pardockApiUrl}watch`)).toEqual([
    expect.objectContaining({ body: expect.stringContaining('"seconds":15') }),
  ]);

  // A timer left running after the close would add a request within this minute.
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(network.sent.length).toBe(sentAtClose);
});
