/*
 * Renders the details screens as a TV and checks what the remote, the back key and the buttons do
 * to them. The video cases go through one helper that sets up the fake site's answers before
 * rendering, and then read drawn styles, texts, recorded requests or the route shown. The series
 * case does the same steps itself, in a loop. Presses that change state outside the library's own
 * events are wrapped in act, so the assertions see the updated screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ContentItem } from '../api/records';
import { colors } from '../theme/colors';
import { pressBack } from '../theme/remote/hardwareBack';
import { pressTvRemote } from '../../test/fakes/tvRemote.fake';
import {
  answersArrive,
  clearDetailsCaches,
  renderDetails,
  serveDetailsSite,
  shownRoute,
} from '../../test/detailsTestSite';

// Unmounting runs the effect cleanups, which remove the remote listener; a screen left mounted
// would still react to the next test's key presses.
afterEach(() => {
  cleanup();
});

const STREAM = 'https://cdn.example.tv/hls/master.m3u8';
/**
 * These values produce the time text expected below: 19:30 UTC in January is 14:30 in New York,
 * hence 2:30 PM, and 5400 seconds are 1h 30m.
 */
const event: ContentItem = {
  id: 1001,
  type: 'video',
  title: 'Morning Live Show',
  description: 'Live from the studio.',
  metadata: {
    type: 'event',
    start_time: '2026-01-05T19:30:00Z',
    timezoneIANA: 'America/New_York',
    timezone: 'ET',
    duration: 5400,
  } as ContentItem['metadata'],
};

/**
 * Flattening merges the style array as it is drawn, with later entries winning, so the helper sees
 * the final colour.
 */
const colourOf = (id: string) =>
  (StyleSheet.flatten(screen.getByTestId(id).props.style) as { backgroundColor?: string })
    .backgroundColor;

/**
 * Carries the result out of the act callback: true when a handler took the key, false when it was
 * left alone.
 */
function backKey(): boolean {
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  return handled;
}

/**
 * Leaving out the token opens the details logged out. The record is spread after the url, so a
 * case can add fields or replace the url itself.
 */
async function openOnTv(record: Record<string, unknown>, token?: string) {
  const site = serveDetailsSite({ content: { 1001: { url: STREAM, ...record } } });
  const opened = await renderDetails(event, { kind: 'tv', token });
  return { site, ...opened };
}

describe('the TV details of a video', () => {
  test('the focused button is drawn in the primary colour and framed, the others in light grey', async () => {
    await openOnTv({ state: 'live', viewerState: 'watch' }, 'tok');
    expect(screen.getByText('Watch Live')).toBeTruthy();
    const frameOf = (id: string) =>
      (StyleSheet.flatten(screen.getByTestId(id).props.style) as { borderColor?: string })
        .borderColor;
    fireEvent(screen.getByTestId('PLAY_BUTTON'), 'focus');
    expect([colourOf('PLAY_BUTTON'), frameOf('PLAY_BUTTON')]).toEqual([colors.primary, '#FFF']);
    expect(colourOf('ADD_TO_MY_LIST_BUTTON')).toBe(colors.lightGrey);
    // The blur has to come before the other button's focus. Any button's blur clears the one
    // shared focus flag, so in the opposite order neither button would be drawn as focused.
    fireEvent(screen.getByTestId('PLAY_BUTTON'), 'blur');
    fireEvent(screen.getByTestId('ADD_TO_MY_LIST_BUTTON'), 'focus');
    expect(colourOf('ADD_TO_MY_LIST_BUTTON')).toBe(colors.primary);
    expect([colourOf('PLAY_BUTTON'), frameOf('PLAY_BUTTON')]).toEqual([
      colors.lightGrey,
      'transparent',
    ]);
    // The focus leaves the buttons (for the close control): none of them looks focused.
    fireEvent(screen.getByTestId('ADD_TO_MY_LIST_BUTTON'), 'blur');
    expect(colourOf('ADD_TO_MY_LIST_BUTTON')).toBe(colors.lightGrey);
    expect(screen.getByText('Monday, 01/05/2026 • 2:30 PM  ET • 1h 30m ')).toBeTruthy();
    // The close control shows its focus with the same white frame.
    const close = screen.getByRole('button', { name: 'Close' });
    fireEvent(close, 'focus');
    expect(StyleSheet.flatten(close.props.style)).toMatchObject({ borderColor: '#FFF' });
    fireEvent(close, 'blur');
    expect(StyleSheet.flatten(close.props.style)).toMatchObject({ borderColor: 'transparent' });
  });

  test('the My List button says what a press does: a saved item is removed, another added', async () => {
    // Starting as saved makes the first press a removal and the second an addition; each waits for
    // the site's answer before the label is read.
    const { site } = await openOnTv({ state: 'live', viewerState: 'watch', saved: true }, 'tok');
    expect(screen.getByText('Remove from My List')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'check' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('ADD_TO_MY_LIST_BUTTON'));
    await answersArrive();
    expect(screen.getByText('Add to My List')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'plus-circle-outline' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('ADD_TO_MY_LIST_BUTTON'));
    await answersArrive();
    // The order matters to toEqual, so this also proves that each press sent exactly one change.
    expect(site.asked.filter((one) => one.what === 'add' || one.what === 'delete')).toEqual([
      { what: 'delete', id: '1001' },
      { what: 'add', id: '1001' },
    ]);
    expect(screen.getByText('Remove from My List')).toBeTruthy();
  });

  test('logged out: the action and "Go Back" only; "Log in to watch" opens "Login"', async () => {
    // Without a token the viewer is not authenticated, and the My List button is not built at all.
    const { navigation } = await openOnTv({ state: 'live', viewerState: 'logout' });
    expect(screen.queryByTestId('ADD_TO_MY_LIST_BUTTON')).toBeNull();
    expect(screen.getByTestId('GO_BACK_BUTTON')).toBeTruthy();
    fireEvent.press(screen.getByText('Log in to watch'));
    expect(shownRoute(navigation)).toBe('Login');
  });

  test('a canceled event shows the disabled "Unavaliable" and its time text', async () => {
    // With the action disabled, the first focus passes to My List because this viewer is logged
    // in; logged out, it would pass to "Go Back".
    await openOnTv({ state: 'canceled', viewerState: 'watch' }, 'tok');
    expect(screen.queryByText('Sorry, this event has been canceled')).toBeNull();
    expect(screen.getByTestId('PLAY_BUTTON')).toBeDisabled();
    expect(screen.getByText('Unavaliable')).toBeTruthy();
    expect(screen.getByText(/^Monday, 01\/05\/2026/)).toBeTruthy();
    // The first button that can take the focus asks for it.
    expect(screen.getByTestId('ADD_TO_MY_LIST_BUTTON').props.hasTVPreferredFocus).toBe(true);
  });

  // Each way is a function so that it runs only after the trip to the video screen and back. The
  // back key must also report that it was handled.
  test.each([
    ['right', () => act(() => pressTvRemote('right'))],
    ['a swipe right', () => act(() => pressTvRemote('swipeRight'))],
    ['"Go Back"', () => fireEvent.press(screen.getByTestId('GO_BACK_BUTTON'))],
    ['the back key', () => expect(backKey()).toBe(true)],
  ])('%s leaves the details, also after the video screen', async (_how, leave) => {
    const { navigation } = await openOnTv({ state: 'live', viewerState: 'watch' }, 'tok');
    fireEvent.press(screen.getByTestId('PLAY_BUTTON'));
    expect(shownRoute(navigation)).toBe('VideoScreen');
    // Under the video screen the details take neither the remote nor the back key.
    act(() => pressTvRemote('right'));
    // The details stay mounted here with their remote listener subscribed; it is the isFocused
    // check that makes them ignore the press.
    expect(backKey()).toBe(false);
    expect(shownRoute(navigation)).toBe('VideoScreen');
    act(() => navigation.goBack());
    expect(shownRoute(navigation)).toBe('VideoDetailsStack');
    leave();
    expect(shownRoute(navigation)).toBe('Home');
  });
});

describe('the TV details of a series', () => {
  test('right and the back key leave a freshly opened series', async () => {
    // Each round needs a fresh screen, as the first way out has already popped it. Unmounting and
    // clearing the caches at the end keep the second round from starting on what the first one
    // loaded.
    for (const leave of [() => pressTvRemote('right'), () => pressBack()]) {
      serveDetailsSite({ series: { 77: { seasons: [] } } });
      const { navigation } = await renderDetails(
        { id: 3002, type: 'series', title: 'The Harbour', metadata: { seriesId: 77 } as never },
        { kind: 'tv' },
      );
      expect(screen.getByTestId('series-details')).toBeTruthy();
      act(() => {
        leave();
      });
      expect(shownRoute(navigation)).toBe('Home');
      cleanup();
      clearDetailsCaches();
    }
  });
});
