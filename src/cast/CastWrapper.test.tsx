/*
 * Checks the cast feature from the receiver's reports through the store to the drawn overlay. Some
 * tests dispatch cast state directly and look at what the overlay draws; others call the
 * operations on a bare store and read the order of actions. The connection tests emit statuses
 * through the fake receiver, then check the store, the controls and the commands sent back. The
 * fake is shared by the whole file, so it is reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { castOptions, toggleCastControls, toggleMediaStopped } from '../store/actions';
import { GOOGLECAST } from '../store/actionTypes';
import { setDeviceKindForTests } from '../theme/system/device';
import { moderateScale } from '../theme/moderateScale';
import { startCastConnection } from './startCastConnection';
import {
  _onStopMedia,
  handleMediaPlaybackEnded,
  handleMediaPlaybackStarted,
  handleMediaStatusUpdated,
  handleSessionEnded,
} from './castOperations';
import { castSender } from './castSender';
import { fakeReceiver, sentCommands } from '../../test/fakes/castSender.fake';
import type { CastMediaStatus } from './castSenderTypes';
import { CastConnection } from './CastConnection';
import { CastWrapper } from './CastWrapper';

afterEach(() => {
  fakeReceiver.reset();
});

const MEDIA = { title: 'Championship Final', imageUrl: 'https://pictures.example/final.jpg' };

/**
 * Replaces `store.dispatch` with a version that notes each action and then passes it on, so the
 * state still changes. It works because the operations read `dispatch` from the store when they
 * are called; one taken earlier would go unrecorded. An action with a `state` field is noted with
 * its value, such as the type followed by "false", others by type alone.
 */
function recordDispatches(store: { dispatch: (action: { type: string }) => unknown }) {
  const types: string[] = [];
  const dispatch = store.dispatch.bind(store);
  store.dispatch = (action) => {
    types.push(`${action.type}${'state' in action ? ` ${String(action.state)}` : ''}`);
    return dispatch(action);
  };
  return types;
}

describe('the drawing rule', () => {
  test.each([
    ['a TV', 'tv', true, MEDIA, false],
    ['no cast running', 'phone', false, MEDIA, false],
    ['controls shown but no media', 'phone', true, {}, false],
    ['a cast with its media', 'phone', true, MEDIA, true],
    ['a cast on a tablet', 'tablet', true, MEDIA, true],
  ] as const)('%s: bar shown %p', async (_, kind, show, options, barShown) => {
    // Set before the render, because the wrapper tests the device kind while it draws. The TV row
    // has controls and media stored, so only the device kind can keep the bar away there.
    setDeviceKindForTests(kind);
    const { store } = await renderWithApp(<CastWrapper />);
    act(() => {
      // The row with `{}` shows that the flag alone is not enough: options without keys count as
      // no media.
      store.dispatch(castOptions({ ...options }));
      store.dispatch(toggleCastControls(show));
    });
    expect(screen.queryByTestId('cast-mini-controller') !== null).toBe(barShown);
  });

  test('the floating button shows only while a receiver can be reached, lifted over the bar', async () => {
    const { store } = await renderWithApp(<CastWrapper />);
    expect(screen.queryByTestId('cast-floating-button')).toBeNull();
    // Availability arrives after the mount, so the button has to appear through its listener.
    act(() => fakeReceiver.setAvailable(true));
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('cast-floating-button').props.style as ViewStyle)
        .bottom;
    // Without a bar the button stands 20 above the bottom; with it 85, which is the bar's height
    // of 65 plus the same 20, all scaled.
    expect(bottom()).toBe(moderateScale(20));
    act(() => {
      store.dispatch(castOptions(MEDIA));
      store.dispatch(toggleCastControls(true));
    });
    expect(bottom()).toBe(moderateScale(85));
    act(() => fakeReceiver.setAvailable(false));
    expect(screen.queryByTestId('cast-floating-button')).toBeNull();
  });

  test('the button stops listening when it goes', async () => {
    const { unmount } = await renderWithApp(<CastWrapper />);
    // One listener while drawn and none after the unmount: a leftover one would go on reporting to
    // a button that is gone.
    expect(fakeReceiver.listeners().availability).toBe(1);
    unmount();
    expect(fakeReceiver.listeners().availability).toBe(0);
  });
});

describe('the operations dispatch in order', () => {
  test.each([
    [
      '_onStopMedia',
      _onStopMedia,
      [`${GOOGLECAST.TOGGLE_CAST_CONTROLS} false`, `${GOOGLECAST.IS_MEDIA_STOPPED} true`],
    ],
    [
      'handleMediaPlaybackStarted',
      handleMediaPlaybackStarted,
      [`${GOOGLECAST.TOGGLE_CAST_CONTROLS} true`, `${GOOGLECAST.IS_MEDIA_STOPPED} false`],
    ],
    [
      'handleMediaPlaybackEnded',
      handleMediaPlaybackEnded,
      [`${GOOGLECAST.TOGGLE_CAST_CONTROLS} false`, GOOGLECAST.CAST_LOCATION],
    ],
    [
      'handleSessionEnded',
      handleSessionEnded,
      [
        `${GOOGLECAST.TOGGLE_CAST_CONTROLS} false`,
        GOOGLECAST.CAST_OPTIONS,
        GOOGLECAST.CAST_LOCATION,
      ],
    ],
    ['handleMediaStatusUpdated while not stopped', handleMediaStatusUpdated, []],
  ] as const)('%s', async (_, operation, expected) => {
    // An empty screen is enough: only the store is needed, and with no connection mounted nothing
    // else adds to the recorded list.
    const { store } = await renderWithApp(<></>);
    const types = recordDispatches(store);
    operation(store);
    expect(types).toEqual(expected);
  });

  test('a status after a stop hides the controls; the session end clears the media', async () => {
    const { store } = await renderWithApp(<></>);
    // Sets up the state in which a status still comes in after the viewer's stop. The controls are
    // turned on by hand so that the hiding can be seen.
    store.dispatch(toggleMediaStopped(true));
    store.dispatch(toggleCastControls(true));
    handleMediaStatusUpdated(store);
    expect(store.getState().googleCast.showControls).toBe(false);
    store.dispatch(castOptions(MEDIA));
    handleSessionEnded(store);
    expect(store.getState().googleCast).toMatchObject({ castOptions: {}, castLocation: 'NONE' });
  });
});

/**
 * A report of an item playing at 4 s of 100 s. `extra` is spread last, so it also overrides the
 * title and picture, even with undefined.
 */
const status = (extra: Partial<CastMediaStatus>): CastMediaStatus => ({
  itemKey: 'https://media.example/final.m3u8',
  playerState: 'playing',
  finished: false,
  currentTime: 4,
  duration: 100,
  isLive: false,
  ...MEDIA,
  ...extra,
});

describe('the sender connection', () => {
  test('the first playing report fills the cast state; the end of the media hides it', async () => {
    const { store } = await renderWithApp(<CastConnection />);
    const types = recordDispatches(store);
    // The first playing report of an unknown item key stores the media and the live flag, then
    // shows the controls and clears the stopped flag.
    act(() => fakeReceiver.emit(status({ isLive: true })));
    expect(store.getState().googleCast).toMatchObject({
      castOptions: MEDIA,
      isLive: true,
      showControls: true,
      isMediaStopped: false,
    });
    act(() => fakeReceiver.emit(status({ currentTime: 5 })));
    // The same item playing on is no new cast.
    expect(types.filter((type) => type === GOOGLECAST.CAST_OPTIONS)).toHaveLength(1);
    // Idle alone would not hide the controls; it has to come with `finished`. The media stay
    // stored until the session ends, which is why the options are checked only after `endSession`.
    act(() => fakeReceiver.emit(status({ playerState: 'idle', finished: true })));
    expect(store.getState().googleCast.showControls).toBe(false);
    act(() => fakeReceiver.endSession());
    expect(store.getState().googleCast.castOptions).toEqual({});
  });

  test('a title or picture that is not text counts as absent', () => {
    const store = {
      dispatch: jest.fn(),
      // Each report reads the stopped flag through `getState`, so the stub has to answer it even
      // though only `dispatch` is checked.
      getState: () => ({ googleCast: { isMediaStopped: false } }),
    };
    const stop = startCastConnection(store as never, castSender);
    fakeReceiver.emit(status({ title: 42 as unknown as string, imageUrl: undefined }));
    expect(store.dispatch).toHaveBeenCalledWith(expect.objectContaining({ options: {} }));
    // Besides disconnecting, this clears the latest progress, which is kept per module and would
    // otherwise be handed to the next controls that mount.
    stop();
  });

  test('the receiver feeds the controls; rewind at 4 s seeks the receiver to 0', async () => {
    const { store } = await renderWithApp(
      <>
        <CastConnection />
        <CastWrapper />
      </>,
    );
    // This report is also what makes the bar appear, so the controls subscribe after it and get
    // their position from the remembered latest progress.
    act(() => fakeReceiver.emit(status({ currentTime: 4, duration: 100 })));
    fireEvent.press(screen.getByLabelText('Open cast controls: Championship Final'));
    // 100 - 4 leaves 96 s, shown as 1 min 36 s.
    expect(await screen.findByTestId('cast-timer')).toHaveTextContent('-00:01:36');
    fireEvent.press(screen.getByLabelText('Back 10 seconds'));
    expect(sentCommands).toContainEqual({ name: 'seek', seconds: 0 });
    // The local model now stands at 4 - 10 = -6 s, which would leave 106 s; the timer limits that
    // to the length, 100 s or 1 min 40 s.
    expect(screen.getByTestId('cast-timer')).toHaveTextContent('-00:01:40');
    // The bar under the sheet has its own play/pause button with the same label, so the search is
    // limited to the sheet.
    const sheet = within(screen.getByTestId('cast-expanded'));
    fireEvent.press(sheet.getByLabelText('Pause'));
    expect(sentCommands).toContainEqual({ name: 'pause' });
    expect(sheet.getByLabelText('Play')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Stop casting'));
    expect(sentCommands).toContainEqual({ name: 'stop' });
    expect(store.getState().googleCast).toMatchObject({
      showControls: false,
      isMediaStopped: true,
    });
    expect(screen.queryByTestId('cast-mini-controller')).toBeNull();
  });

  test('live media keep play/pause and stop but no timer or seek bar', async () => {
    const { store } = await renderWithApp(<CastWrapper />);
    act(() => {
      store.dispatch(castOptions(MEDIA, true));
      store.dispatch(toggleCastControls(true));
    });
    fireEvent.press(screen.getByLabelText('Open cast controls: Championship Final'));
    // Waits for the sheet first: the checks for absence below would pass on a sheet not drawn yet.
    await screen.findByTestId('cast-expanded');
    expect(screen.queryByTestId('cast-timer')).toBeNull();
    expect(screen.queryByTestId('cast-seek-bar')).toBeNull();
    const sheet = within(screen.getByTestId('cast-expanded'));
    expect(sheet.getByLabelText('Pause')).toBeTruthy();
    expect(sheet.getByLabelText('Stop casting')).toBeTruthy();
  });
});
