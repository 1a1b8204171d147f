/*
 * Drives the native player through a fake expo-video. Each test renders the component with a fake
 * navigation, takes the player it created from createdPlayers, emits player events on it, and then
 * checks the callbacks, the calls made on the player and the back control. Timers are faked for
 * each test, so the control's 3000 ms are stepped by hand. The list of players and the device kind
 * are shared between tests and are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setDeviceKindForTests } from '../theme/system/device';
import { createdPlayers } from '../../test/fakes/expoVideo.fake';
import { lockOrientation } from '../theme/system/lockOrientation';
import type { PlayerNavigation, VideoPlayerProps } from './playerTypes';
import { VideoPlayer } from './VideoPlayer';

// Replaced so that the requested orientations can be read back from the mock's calls.
jest.mock('../theme/system/lockOrientation', () => ({ lockOrientation: jest.fn() }));

/**
 * A navigation whose blur the test can fire. Listeners are kept per event, and the unsubscribe
 * function filters out its own listener, so one that was removed no longer hears a blur. The blur
 * runs inside act because it sets state in the player.
 */
function fakeNavigation() {
  const listeners = { focus: [] as (() => void)[], blur: [] as (() => void)[] };
  const navigation: PlayerNavigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: (event, listener) => {
      listeners[event].push(listener);
      return () => (listeners[event] = listeners[event].filter((l) => l !== listener));
    },
  };
  return { navigation, blur: () => act(() => listeners.blur.forEach((listener) => listener())) };
}

/**
 * The extra props are spread last, so a test can add a callback such as onEnded or override a
 * default.
 */
function renderPlayer(props: Partial<VideoPlayerProps> = {}) {
  const { navigation, blur } = fakeNavigation();
  const onPlaybackRateChange = jest.fn();
  const onBandwidthUpdate = jest.fn();
  render(
    <VideoPlayer
      source="https://site.example/master.m3u8"
      title="The Long Road Home"
      videoId={2001}
      navigation={navigation}
      onPlaybackRateChange={onPlaybackRateChange}
      onBandwidthUpdate={onBandwidthUpdate}
      {...props}
    />,
  );
  // The newest entry is the player made by this render; at(-1) needs the list to be non-empty,
  // which the render sees to.
  const player = createdPlayers.at(-1)!;
  return { navigation, blur, player, onPlaybackRateChange, onBandwidthUpdate };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the fake pushes to this same array.
  createdPlayers.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the phone that the other tests count on after a case has switched to TV.
  setDeviceKindForTests('phone', 'android');
});

const back = () => screen.getByTestId('player-back');
/**
 * The control's press target stays in the tree while hidden, as the press below shows, so
 * visibility is judged by the "Back" label instead of the test ID.
 */
const backShows = () => screen.queryByLabelText('Back') !== null;

describe('the back control', () => {
  test('hides after 3000 ms; a press while hidden only shows it, the next one leaves', () => {
    const { navigation } = renderPlayer();
    expect(backShows()).toBe(true);
    act(() => jest.advanceTimersByTime(3000));
    expect(backShows()).toBe(false);
    fireEvent.press(back());
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(backShows()).toBe(true);
    // The press that showed the control started a new 3000 ms, so at 2000 ms it is still up and
    // the next press leaves.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(back());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a play report while it shows keeps the pending timer', () => {
    const { player, onPlaybackRateChange } = renderPlayer();
    act(() => jest.advanceTimersByTime(2000));
    player.emit('playingChange', { isPlaying: true });
    expect(onPlaybackRateChange).toHaveBeenCalledWith({ playbackRate: 1 });
    // 2000 + 1000 ms reaches the first deadline. Had the play report restarted the timer, the
    // control would stay until 5000 ms.
    act(() => jest.advanceTimersByTime(1000));
    expect(backShows()).toBe(false);
    // The control is hidden by now, so this report has to bring it back.
    player.emit('playingChange', { isPlaying: false });
    expect(onPlaybackRateChange).toHaveBeenLastCalledWith({ playbackRate: 0 });
    expect(backShows()).toBe(true);
  });
});

describe('the player', () => {
  test('loads the stream as HLS on focus and plays once ready', () => {
    const { player } = renderPlayer();
    expect(player.replaceAsync).toHaveBeenCalledWith({
      uri: 'https://site.example/master.m3u8',
      contentType: 'hls',
      metadata: { title: 'The Long Road Home' },
    });
    expect(lockOrientation).toHaveBeenCalledWith('landscape');
    player.emit('statusChange', { status: 'readyToPlay' });
    expect(player.play).toHaveBeenCalledTimes(1);
    // Ready again after a stall does not override the viewer's pause.
    player.emit('statusChange', { status: 'readyToPlay' });
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  test('playing to the end is reported', () => {
    const onEnded = jest.fn();
    const { player } = renderPlayer({ onEnded });
    player.emit('playToEnd', {});
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  test('a stall while loading is no pause', () => {
    const { player, onPlaybackRateChange } = renderPlayer();
    player.emit('playingChange', { isPlaying: true });
    // The status is set before the event because the listener reads player.status while handling
    // it.
    player.status = 'loading';
    player.emit('playingChange', { isPlaying: false });
    player.status = 'readyToPlay';
    player.emit('playingChange', { isPlaying: true });
    // One report for three events: the stall is skipped, and the second start repeats rate 1,
    // which was already reported.
    expect(onPlaybackRateChange.mock.calls).toEqual([[{ playbackRate: 1 }]]);
  });

  test.each([
    ['the peak bitrate', { peakBitrate: 492800, averageBitrate: 400000 }, [[492800]]],
    ['the average when no peak', { peakBitrate: null, averageBitrate: 400000 }, [[400000]]],
    ['nothing when unknown', { peakBitrate: null, averageBitrate: null }, []],
  ])('a quality change reports %s', (_name, track, expected) => {
    const { player, onBandwidthUpdate } = renderPlayer();
    player.emit('videoTrackChange', { videoTrack: track });
    expect(onBandwidthUpdate.mock.calls).toEqual(expected);
  });

  test.each([
    ['a phone', 'phone', [['landscape'], ['portrait']]],
    ['a TV', 'tv', [['landscape']]],
  ] as const)('blur on %s: picture-in-picture off, released once', (_name, kind, locks) => {
    // Set before the render, because the device kind also decides whether the cast control is
    // drawn.
    setDeviceKindForTests(kind, 'android');
    const { player, blur } = renderPlayer();
    expect(screen.getByTestId('video-view').props.allowsPictureInPicture).toBe(true);
    blur();
    expect(jest.mocked(lockOrientation).mock.calls).toEqual(locks);
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-view')).toBeNull();
    // The blur has already released the player, so the unmount must find that done and leave the
    // count at 1.
    screen.unmount();
    expect(player.release).toHaveBeenCalledTimes(1);
  });
});
