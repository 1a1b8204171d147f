/*
 * Drives the drawn search screen from outside, on a phone by default and then as Apple TV and
 * Android TV, and judges it by the requests it sends, the rows and messages it shows and where the
 * focus goes. A typical test sets the answers, draws the screen, types or presses keys, lets
 * simulated time pass and then reads the result. The clock is fake throughout, so the typing pause
 * can be measured to the millisecond, while answer bodies still need real event-loop turns; `pass`
 * combines the two. The device kind has to be set before the screen is drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, View } from 'react-native';

import { deferred, jsonAnswer, mockFetch, type SentRequest } from '../../test/mockFetch';
import type { ContentItemRecord } from '../api/records';
import { renderWithApp } from '../../test/renderWithApp';
import { debugLog } from '../theme/system/debugLog';
import { setDeviceKindForTests } from '../theme/system/device';
import { pressTvRemote } from '../../test/fakes/tvRemote.fake';
import { SEARCH_FAILED_TEXT, TRY_AGAIN_TEXT } from '../errors/failureTexts';
import { Search } from './Search';

// Everything but `lockAsync` stays real; the replacement returns a resolved promise, so callers
// can still await it or chain on it.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual<object>('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

// The cast overlay is not built yet; a stand-in shows where the screen puts it.
jest.mock('../cast/CastWrapper', () => {
  // Jest lifts this factory above the imports, so it fetches `View` for itself; the imported name
  // serves here only as a type, which is gone at run time.
  const { View: MockView } = jest.requireActual<{ View: typeof View }>('react-native');
  return { CastWrapper: () => <MockView testID="cast-slot" /> };
});

// Must run before the screen is drawn: a timer started on the real clock would not be moved by
// `pass`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

/**
 * `metadata` is spread last, so a test overrides just the fields it names: `{ type: 'linear' }`
 * turns the default video into a channel and keeps the rest.
 */
function result(id: number | string, title: string, metadata: object = {}): ContentItemRecord {
  return {
    id,
    title,
    description: '',
    type: 'video',
    image: '',
    smallImage: '',
    metadata: {
      live: false,
      state: 'published',
      type: 'vod',
      duration: 0,
      start_time: '2026-01-05T19:30:00Z',
      timezone: 'EST',
      timezoneIANA: 'America/New_York',
      facility: { name: '' },
      free: true,
      seasonsCount: 0,
      ...metadata,
    },
  };
}

/**
 * Gives null when the address has no `q` and an empty string when `q` is there but empty, so a
 * search for the empty text can be told from a request that is no search.
 */
const queryOf = (request: SentRequest) => new URL(request.url).searchParams.get('q');
const searchesSent = (sent: SentRequest[]) =>
  sent.filter((request) => request.url.includes('/content_items/search'));

/** A site whose search answers with the titles listed for each query (none for the rest). */
function serveSearch(answers: Record<string, ContentItemRecord[]>) {
  // Looked up afresh for each request, so repeated searches each get their own response. A request
  // without `q` falls back to the entry for the empty text.
  return mockFetch((request) => jsonAnswer(answers[queryOf(request) ?? ''] ?? []));
}

const navigation = { navigate: jest.fn() };

/**
 * The default is built anew on every call, so call counts on `takeFocus` start from zero for each
 * drawn screen. It is handed back for tests that check those calls.
 */
async function drawSearch(optionRef = { takeFocus: jest.fn(), showSection: jest.fn() }) {
  const view = await renderWithApp(<Search navigation={navigation} optionRef={optionRef} />);
  return { ...view, optionRef };
}

// Reading an answer's body takes turns of the real event loop, whatever the test's clock says.
const realSetImmediate = globalThis.setImmediate;
/**
 * The real `setImmediate` is captured while the module loads, before the hook above installs the
 * fake one. Read at call time, it would be the fake, and this promise would wait for a clock that
 * nobody is moving.
 */
const realTurn = () => new Promise((resolve) => realSetImmediate(resolve));

/** Lets `ms` pass and every answer due by then arrive and be drawn. */
async function pass(ms: number) {
  // The only step that moves the clock, and by exactly `ms`, so `pass(499)` followed by `pass(1)`
  // lands on 500.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // A search starts once its text is drawn, and its answer lands over a few turns more.
  for (let turn = 0; turn < 4; turn += 1) {
    // Each turn has its own `act`, so state changes from one are drawn, and their effects run,
    // before the next begins. The advance by 0 fires timers that are already due without adding
    // simulated time.
    await act(async () => {
      await realTurn();
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * Replaces the whole text of the field, as the native event does, so successive keystrokes are
 * written out as "N", "NE", "NEW".
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * Undefined when no message is drawn, which lets tests assert silence without the query throwing.
 */
const message = () => screen.queryByTestId('search-message')?.props.children as string | undefined;
/**
 * Takes the first non-empty text of each row, so it relies on the title being drawn before the
 * date and time. Without rows it gives an empty list.
 */
const titles = () =>
  screen
    .queryAllByTestId(/^search-result-/)
    .map((row) => within(row).getAllByText(/./)[0]?.props.children as string);

/** The native view behind a test id, as a ref to it holds it. */
function nativeView(testId: string): object {
  let node: ReactTestInstance | null = screen.getByTestId(testId);
  // The query returns the host element, whose instance is not what a ref receives; climbing to the
  // nearest `View` instance finds the object the screen calls `focus` on.
  while (node && !(node.instance instanceof View)) node = node.parent;
  if (!node) throw new Error(`no native view behind ${testId}`);
  return node.instance as object;
}
/** Whether the screen moved the TV focus onto that view. */
const focusMovedTo = (testId: string) => {
  // `contexts` holds the `this` of each call. Searching it for this very view tells which view was
  // focused even if several share one mock function, where a call count could not.
  const view = nativeView(testId) as { focus: jest.Mock };
  return view.focus.mock.contexts.includes(view);
};

describe('searching as the viewer types', () => {
  test('three quick keystrokes send one search for the whole word, 500 ms after the last', async () => {
    const site = serveSearch({ NEW: [result(1, 'New Year Concert'), result(2, 'News 24')] });
    await drawSearch();

    // Keystrokes fall at 0, 300 and 600 ms. The first two would be due at 500 and 800, but each is
    // overtaken by the next; the third is due at 1100, so nothing is sent at 1099 and one search
    // at 1100.
    type('N');
    expect(message()).toBe('Searching...');
    await pass(300);
    type('NE');
    await pass(300);
    type('NEW');
    await pass(499);
    expect(searchesSent(site.sent)).toHaveLength(0);
    expect(message()).toBe('Searching...');

    await pass(1);
    expect(searchesSent(site.sent).map(queryOf)).toEqual(['NEW']);
    const url = new URL(searchesSent(site.sent)[0]!.url);
    expect([url.searchParams.get('offset'), url.searchParams.get('limit')]).toEqual(['0', '10']);
    await pass(0);
    expect(titles()).toEqual(['New Year Concert', 'News 24']);
    expect(screen.queryByTestId('search-busy')).toBeNull();
  });

  test('a search that finds nothing says so; clearing searches the empty text and says nothing', async () => {
    // Both searches get an empty list, "zzzz" because it is not listed, so the difference in
    // message can come only from the text being empty.
    const site = serveSearch({ '': [] });
    await drawSearch();

    type('zzzz');
    await pass(500);
    expect(message()).toBe('Your search did not have any results');

    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    await pass(500);
    expect(searchesSent(site.sent).map(queryOf)).toEqual(['zzzz', '']);
    expect(message()).toBeUndefined();
    expect(titles()).toEqual([]);
  });

  test.each([
    ['a 500', () => jsonAnswer({ error: 'down' }, 500)],
    ['a dropped connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['a refusal', () => jsonAnswer({ error: 'gone' }, 404)],
  ])(
    '%s: a failure, not "no results", in place of earlier rows; "Try again" asks again',
    async (_label, fail) => {
      // The first search succeeds so that there are rows on screen for the failure to remove.
      const site = serveSearch({ roa: [result(2, 'Road to Nowhere')] });
      await drawSearch();
      type('roa');
      await pass(500);
      expect(titles()).toEqual(['Road to Nowhere']);
      // Swaps the answer for later requests only; each table entry is a function, so the rejection
      // or response is made when asked for and not while the tests are being collected.
      site.answer(fail);
      type('road');
      await pass(500);
      expect(screen.getByText(SEARCH_FAILED_TEXT)).toBeTruthy();
      expect(message()).toBeUndefined();
      expect(titles()).toEqual([]);
      expect(screen.queryByTestId('search-busy')).toBeNull();
      expect(screen.getByTestId('search-input').props.value).toBe('road');
      expect(debugLog).toHaveBeenCalledWith('search failed', expect.anything());
      // A failed search is not sent again by itself.
      await pass(5_000);
      expect(searchesSent(site.sent).map(queryOf)).toEqual(['roa', 'road']);

      site.answer(() => jsonAnswer([result(1, 'The Long Road Home')]));
      fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
      // No 500 ms here: the retry goes out at once, with the same text as the failed search.
      await pass(0);
      expect(searchesSent(site.sent).map(queryOf)).toEqual(['roa', 'road', 'road']);
      expect(titles()).toEqual(['The Long Road Home']);
      expect(screen.queryByText(SEARCH_FAILED_TEXT)).toBeNull();
    },
  );

  test('an answer for an older text that arrives last does not replace the newer rows', async () => {
    // Held open by hand so that the answer for "road" can arrive after the one for "road home".
    const slow = deferred<Response>();
    const site = mockFetch((request) =>
      queryOf(request) === 'road' ? slow.promise : jsonAnswer([result(1, 'The Long Road Home')]),
    );
    await drawSearch();
    type('road');
    // Longer than the pause, so the first search is really under way when the text changes.
    await pass(600);
    type('road home');
    await pass(500);
    expect(titles()).toEqual(['The Long Road Home']);

    // Carries a row the newer answer lacks, so a stale replacement would show up in the titles.
    slow.resolve(jsonAnswer([result(2, 'Road to Nowhere'), result(1, 'The Long Road Home')]));
    await pass(0);
    expect(searchesSent(site.sent).map(queryOf)).toEqual(['road', 'road home']);
    expect(titles()).toEqual(['The Long Road Home']);
    expect(screen.queryByTestId('search-busy')).toBeNull();
  });

  test('a screen closed before its pause ends sends nothing, and a late answer goes nowhere', async () => {
    const late = deferred<Response>();
    const site = mockFetch(() => late.promise);
    const first = await drawSearch();
    type('road');
    // Unmounted inside the pause; the second half below unmounts after the request has left, which
    // is the other moment a screen can close.
    first.unmount();
    await pass(1000);
    expect(searchesSent(site.sent)).toHaveLength(0);

    const second = await drawSearch();
    type('road');
    await pass(500);
    expect(searchesSent(site.sent)).toHaveLength(1);
    second.unmount();
    late.resolve(jsonAnswer([result(1, 'The Long Road Home')]));
    await pass(0);
  });

  test('rows keep the server order, a repeated id included, and open their details', async () => {
    // Two rows share id 7, so ids alone cannot serve as unique row keys, and dropping duplicates
    // would shorten the list.
    const repeated = [
      result(7, 'Road to Nowhere'),
      result(8, 'Harbour'),
      result(7, 'Road to Nowhere'),
    ];
    serveSearch({ road: repeated });
    await drawSearch();
    type('road');
    await pass(500);
    expect(titles()).toEqual(['Road to Nowhere', 'Harbour', 'Road to Nowhere']);

    fireEvent.press(screen.getAllByTestId('search-result-8')[0]!);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'VideoDetailsStack',
      {
        screen: 'VideoDetails',
        params: { item: repeated[1], screenName: 'Search' },
      },
      { pop: true },
    );
  });

  test('a row shows its date and time lines, a channel neither', async () => {
    // The default start, 19:30 UTC on 5 January 2026, is 14:30 in New York, five hours behind in
    // winter, hence "2:30 PM EST". The channel's texts are compared as a full list, so any extra
    // line fails.
    serveSearch({
      news: [result(1, 'Evening News'), result(2, 'News 24', { type: 'linear' })],
    });
    await drawSearch();
    type('news');
    await pass(500);
    const [show, channel] = screen.getAllByTestId(/^search-result-/);
    expect(within(show!).getByText('Monday, 01/05/2026')).toBeTruthy();
    expect(within(show!).getByText('2:30 PM EST')).toBeTruthy();
    expect(
      within(channel!)
        .getAllByText(/./)
        .map((text) => text.props.children as string),
    ).toEqual(['News 24']);
  });
});

describe('the system keyboard', () => {
  test('on a phone it hides the cast controls while it is up', async () => {
    mockFetch();
    await drawSearch();
    expect(screen.getByTestId('cast-slot')).toBeTruthy();
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByTestId('cast-slot')).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByTestId('cast-slot')).toBeTruthy();
  });

  test('on TV its hiding puts the focus on the first row, and nowhere without rows', async () => {
    setDeviceKindForTests('tv', 'android');
    serveSearch({ road: [result(1, 'The Long Road Home'), result(2, 'Road to Nowhere')] });
    await drawSearch();
    // Sent before any search, when there is no row to focus; the screen has to take it without
    // throwing.
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));

    type('road');
    await pass(500);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(focusMovedTo('search-result-1')).toBe(true);
    expect(focusMovedTo('search-result-2')).toBe(false);
    expect(screen.queryByTestId('cast-slot')).toBeNull();
  });
});

describe('on Apple TV', () => {
  beforeEach(() => setDeviceKindForTests('tv', 'ios'));

  test('the key row types N, E, W and one search for "NEW" follows', async () => {
    const site = serveSearch({ NEW: [result(1, 'New Year Concert')] });
    await drawSearch();
    // The keyboard reports its whole text after each press, "N", "NE", "NEW", and each report
    // restarts the pause, so only the last one is searched.
    for (const key of ['N', 'E', 'W']) fireEvent.press(screen.getByTestId(`key-${key}`));
    expect(screen.getByTestId('search-input').props.value).toBe('NEW');
    await pass(500);
    expect(searchesSent(site.sent).map(queryOf)).toEqual(['NEW']);
    expect(titles()).toEqual(['New Year Concert']);
  });

  test('the keyboard keeps its own text: a key after typing in the field replaces the query', async () => {
    mockFetch();
    await drawSearch();
    fireEvent.press(screen.getByTestId('key-N'));
    type('harbour');
    // The keyboard still holds "N", since typing in the field does not reach it, so this press
    // reports "NE" and "harbour" is lost.
    fireEvent.press(screen.getByTestId('key-E'));
    expect(screen.getByTestId('search-input').props.value).toBe('NE');
  });

  test('the focused key shows on a white plate; after "123" the switch key keeps it', async () => {
    mockFetch();
    await drawSearch();
    // Focus comes first, as with a remote. The press then relabels the same key from "123" to
    // "ABC" and moves the highlight to the new label, while the letters give way to digits.
    fireEvent(screen.getByTestId('key-123'), 'focus');
    fireEvent.press(screen.getByTestId('key-123'));
    expect(screen.getByTestId('key-ABC')).toHaveStyle({ backgroundColor: '#fff' });
    expect(screen.getByTestId('key-1')).not.toHaveStyle({ backgroundColor: '#fff' });
    expect(screen.queryByTestId('key-A')).toBeNull();
  });

  test('"right" with no key focused sends the focus to the blank key', async () => {
    mockFetch();
    await drawSearch();
    act(() => pressTvRemote('right'));
    await pass(0);
    expect(screen.getByTestId('key-_').props.hasTVPreferredFocus).toBe(true);
    expect(focusMovedTo('key-_')).toBe(true);
  });

  test('"right" while a key has the focus leaves the focus where it is', async () => {
    mockFetch();
    await drawSearch();
    fireEvent(screen.getByTestId('key-Q'), 'focus');
    act(() => pressTvRemote('swipeRight'));
    await pass(0);
    expect(focusMovedTo('key-_')).toBe(false);
  });

  test('"left" from the blank key hands the focus to the side menu and clears the key', async () => {
    mockFetch();
    const { optionRef } = await drawSearch();
    fireEvent(screen.getByTestId('key-M'), 'focus');
    // "M" is not the left edge, so this "left" must neither call the side menu nor clear the
    // highlight; only the blank key's does.
    act(() => pressTvRemote('left'));
    expect(optionRef.takeFocus).not.toHaveBeenCalled();
    expect(screen.getByTestId('key-M')).toHaveStyle({ backgroundColor: '#fff' });

    fireEvent(screen.getByTestId('key-_'), 'focus');
    act(() => pressTvRemote('left'));
    expect(optionRef.takeFocus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('key-_').props.hasTVPreferredFocus).toBe(false);
    // With no key focused any more, "right" comes back to the keyboard's edge.
    act(() => pressTvRemote('right'));
    await pass(0);
    expect(focusMovedTo('key-_')).toBe(true);
  });

  test('a focused row is framed in white 4 wide, an unfocused one by a transparent frame', async () => {
    serveSearch({ road: [result(1, 'The Long Road Home')] });
    await drawSearch();
    type('road');
    await pass(500);
    const row = screen.getByTestId('search-result-1');
    // The frame is 4 wide in both states and only its colour changes, so a row keeps its size when
    // it gains the focus.
    expect(row).toHaveStyle({ borderColor: 'transparent', borderWidth: 4 });
    fireEvent(row, 'focus');
    expect(row).toHaveStyle({ borderColor: '#FFF', borderWidth: 4, borderRadius: 5 });
  });
});

describe('on Android TV', () => {
  beforeEach(() => setDeviceKindForTests('tv', 'android'));

  test('the field sits in a wrapper that frames it while focused; "right" focuses it', async () => {
    mockFetch();
    await drawSearch();
    expect(screen.queryByTestId('inline-keyboard')).toBeNull();
    const wrapper = screen.getByTestId('search-bar-container');

    act(() => pressTvRemote('right'));
    await pass(0);
    expect(wrapper.props.hasTVPreferredFocus).toBe(true);
    expect(focusMovedTo('search-bar-container')).toBe(true);

    // The wrapper takes the focus, but the frame is drawn on the field inside it, so the event and
    // the style check go to different elements.
    fireEvent(wrapper, 'focus');
    expect(screen.getByTestId('search-field')).toHaveStyle({ borderColor: '#FFF', borderWidth: 4 });
    fireEvent(wrapper, 'blur');
    expect(screen.getByTestId('search-field')).not.toHaveStyle({ borderColor: '#FFF' });
  });
});
