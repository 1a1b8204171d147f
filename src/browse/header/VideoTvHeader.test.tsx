/*
 * Draws the TV header inside a Redux provider and checks what appears on screen. One helper
 * launches a store, may focus an item in it, and renders the header with a mock page handler. The
 * first group of tests follows the focused item from the store into the picture, texts, time lines
 * and state box. The second group sends the page tabs layout, focus, blur and press events by
 * hand, because the test renderer measures nothing itself. The tabs' visibility and scroll
 * positions follow from those made-up sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, TVFocusGuideView } from 'react-native';
import { Provider } from 'react-redux';

import type { ContentItem, Page } from '../../api/records';
import { setFocusedVideo } from '../../store/actions';
import { launchTestStore } from '../../../test/launchTestStore';
import { colors } from '../../theme/colors';
import { setDeviceKindForTests } from '../../theme/system/device';
import { PLACEHOLDER_PICTURE } from '../thumbnails';
import { VideoTvHeader } from './VideoTvHeader';

beforeEach(() => setDeviceKindForTests('tv', 'android'));

/**
 * Ids count from 1 and the second name is the default page: 'Sports', 'Home', 'News' become 1, 2,
 * 3 with 'Home' as default, which is why `currentID` 2 below means 'Home'.
 */
const pagesNamed = (...names: string[]): Page[] =>
  names.map((name, index) => ({ id: index + 1, name, default: index === 1 }));

async function drawHeader({
  focused,
  pages = pagesNamed('Sports', 'Home', 'News'),
  currentID = 2,
}: { focused?: ContentItem; pages?: Page[]; currentID?: number } = {}) {
  const { store } = await launchTestStore();
  // Dispatched before the first render, so the header starts out with this item and no later
  // update has to be awaited. Tests that move the focus afterwards use the returned store inside
  // `act`.
  if (focused) store.dispatch(setFocusedVideo(focused));
  const handlePage = jest.fn();
  render(
    <Provider store={store}>
      <VideoTvHeader pages={pages} currentID={currentID} handlePage={handlePage} />
    </Provider>,
  );
  return { store, handlePage };
}

// 19:30 on the fifth of January in New York.
const cupFinal = (metadata: Record<string, unknown> = {}): ContentItem => ({
  id: 11,
  type: 'video',
  title: 'Cup final',
  description: 'North against South',
  image: 'https://img.example/large.jpg',
  smallImage: 'https://img.example/small.jpg',
  metadata: {
    start_time: '2026-01-06T00:30:00Z',
    timezoneIANA: 'America/New_York',
    timezone: 'EST',
    live: false,
    type: 'vod',
    ...metadata,
  } as never,
});

/**
 * The `queryAll` form gives an empty list when there are no time lines, so a test can compare with
 * [] where a `getAll` query would throw.
 */
const timeLines = () =>
  screen.queryAllByTestId('tv-time-line').map((line) => line.props.children as string);
const picture = () => screen.getByTestId('tv-header-picture').props.source as unknown;

describe('the focused item', () => {
  test('with nothing focused: the placeholder picture and no texts, box or times', async () => {
    await drawHeader();
    expect(picture()).toBe(PLACEHOLDER_PICTURE);
    // The page tabs are the only texts.
    expect(screen.getAllByText(/./).map((text) => text.props.children as string)).toEqual([
      'Sports',
      'Home',
      'News',
    ]);
    expect(screen.queryByTestId('tv-state-box')).toBeNull();
  });

  // The metadata of each case is laid over that of `cupFinal`. The first case is both live and
  // 'linear', which pins the order of the checks: live wins over round-the-clock. Only the live
  // case has a time line: 00:30 UTC less five hours is 19:30 on the day before.
  test.each([
    [
      'a live video',
      { live: true, type: 'linear' },
      ['January 5, 2026', '07:30 pm EST'],
      { text: 'LIVE', color: colors.white, box: colors.primary },
    ],
    [
      'a round-the-clock video',
      { type: 'linear' },
      ['January 5, 2026'],
      { text: '24/7', color: colors.white, box: colors.vodColor },
    ],
    [
      'an on-demand video',
      {},
      ['January 5, 2026'],
      { text: 'REPLAY', color: colors.bgPrimary, box: colors.atention },
    ],
  ])('%s: picture, texts, times and its state box', async (_case, metadata, lines, state) => {
    await drawHeader({ focused: cupFinal(metadata) });
    expect(picture()).toEqual({ uri: 'https://img.example/large.jpg' });
    expect(screen.getByText('Cup final')).toHaveStyle({ color: colors.textPrimary });
    expect(screen.getByText('North against South')).toBeTruthy();
    expect(timeLines()).toEqual(lines);
    expect(screen.getByTestId('tv-state-box')).toHaveStyle({ backgroundColor: state.box });
    expect(screen.getByText(state.text)).toHaveStyle({ color: state.color });
  });

  test('a series shows picture, title and description; no times and no box', async () => {
    // `live` is true on purpose: the missing times and box must come from the item's type, not
    // from its not being live.
    await drawHeader({ focused: { ...cupFinal({ live: true }), type: 'series', image: '' } });
    expect(picture()).toEqual({ uri: 'https://img.example/small.jpg' });
    expect(screen.getByText('Cup final')).toBeTruthy();
    expect(screen.getByText('North against South')).toBeTruthy();
    expect(timeLines()).toEqual([]);
    expect(screen.queryByTestId('tv-state-box')).toBeNull();
  });

  // A date on the device's clock, whichever zone the test machine has.
  const DATE_LINE = expect.stringMatching(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);

  // Without a readable start there is no line at all. Without a usable zone the date remains, but
  // the time line goes.
  test.each([
    ['no start time', { start_time: undefined }, []],
    ['an unreadable start time', { start_time: 'tonight' }, []],
    ['no zone', { timezoneIANA: undefined }, [DATE_LINE]],
    ['an unknown zone', { timezoneIANA: 'Nowhere/Land' }, [DATE_LINE]],
  ])(
    'a live video with %s draws its other texts, and only the time lines it can',
    async (_case, metadata, lines) => {
      await drawHeader({ focused: cupFinal({ live: true, ...metadata }) });
      expect(screen.getByText('Cup final')).toBeTruthy();
      expect(screen.getByText('LIVE')).toBeTruthy();
      expect(timeLines()).toEqual(lines);
      // The metadata still says 'EST' in these cases, so this proves the zone text is not drawn
      // beside a time that could not be placed in that zone.
      expect(screen.queryByText(/EST/)).toBeNull();
    },
  );

  test('an item restored with only its id draws an empty header', async () => {
    await drawHeader({ focused: { id: 'old' } });
    expect(picture()).toBe(PLACEHOLDER_PICTURE);
    expect(timeLines()).toEqual([]);
    expect(screen.queryByTestId('tv-state-box')).toBeNull();
  });

  test('a focus move on the rails shows the newly focused item', async () => {
    const { store } = await drawHeader({ focused: cupFinal() });
    // The header reads the focused item through a deferred value, so it may first render again
    // with the old item. `act` flushes the later render too, before the checks run.
    act(() => {
      store.dispatch(setFocusedVideo({ ...cupFinal({ live: true }), id: 12, title: 'Semi final' }));
    });
    expect(screen.queryByText('Cup final')).toBeNull();
    expect(screen.getByText('Semi final')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
  });
});

describe('the page tabs', () => {
  const TAB_WIDTH = 200;
  const TAB_GAP = 40;
  const names = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'];
  const tab = (index: number) => screen.getByTestId(`tv-page-tab-${index}`);
  const layout = (width: number, x = 0) => ({
    nativeEvent: { layout: { x, y: 0, width, height: 70 } },
  });
  const measureRow = (width: number) =>
    fireEvent(screen.getByTestId('tv-page-row'), 'layout', layout(width));
  // Tab n starts at n × 240 and ends 200 further on. `count` must not exceed the number of pages
  // drawn, since `tab` throws for a missing one.
  const measureTabs = (count = names.length) =>
    names
      .slice(0, count)
      .forEach((_name, index) =>
        fireEvent(tab(index), 'layout', layout(TAB_WIDTH, index * (TAB_WIDTH + TAB_GAP))),
      );
  // Tabs that do not fit stay in the tree with transparent text, so being found is no proof of
  // being shown; the colour decides. All eight names must be drawn, or `getByText` throws.
  const shownTabs = () =>
    names.filter(
      (name) => StyleSheet.flatten(screen.getByText(name).props.style).color !== 'transparent',
    );
  const scrollTo = () =>
    screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock<void, [{ x: number }]>;

  test('every page in server order; the current one underlined in the live colour', async () => {
    const { handlePage } = await drawHeader();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID as string)).toEqual([
      'tv-page-tab-0',
      'tv-page-tab-1',
      'tv-page-tab-2',
    ]);
    measureRow(1000);
    measureTabs(3);
    expect(screen.getByText('Home')).toHaveStyle({
      color: colors.primary,
      textDecorationLine: 'underline',
    });
    expect(screen.getByText('News')).toHaveStyle({ color: colors.textPrimary });
    fireEvent.press(tab(1));
    fireEvent.press(tab(2));
    // The handler receives page ids, not tab positions: tabs 1 and 2 report 2 and 3. Pressing the
    // tab that is already current reports as well.
    expect(handlePage.mock.calls).toEqual([[2], [3]]);
  });

  test('the focus coming up from the rails lands on the current tab', async () => {
    await drawHeader({ currentID: 3 });
    const guide = screen.UNSAFE_getByType(TVFocusGuideView);
    // Jest draws views as class instances: the destination is the tab's own view.
    const destinations = guide.props.destinations as { props: { testID?: string } }[];
    expect(destinations.map((view) => view.props.testID)).toEqual(['tv-page-tab-2']);
  });

  test.each([
    ['the row is measured first', () => (measureRow(1000), measureTabs())],
    ['the tabs are measured first', () => (measureTabs(), measureRow(1000))],
  ])('only tabs that fit are drawn, when %s', async (_case, measure) => {
    await drawHeader({ pages: pagesNamed(...names) });
    expect(shownTabs()).toEqual([]);
    measure();
    // The fourth tab ends at 3 × 240 + 200 = 920, inside the row's 1000; the fifth would end at
    // 1160.
    expect(shownTabs()).toEqual(['One', 'Two', 'Three', 'Four']);
  });

  test('a focused tab scrolls to 10 units from the edge and the tabs that now fit appear', async () => {
    await drawHeader({ pages: pagesNamed(...names) });
    measureRow(1000);
    measureTabs();

    fireEvent(tab(4), 'focus');
    // The fifth tab starts at 4 × 240 = 960, less 10 is 950. The view then reaches to 1950, past
    // the last tab's end at 1880, so all eight show.
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 950, animated: true });
    expect(shownTabs()).toEqual(names);
    expect(tab(4)).toHaveStyle({ borderColor: '#FFF', borderWidth: 4 });

    fireEvent(tab(4), 'blur');
    // The border keeps its width and only loses its colour, so gaining or losing focus does not
    // change the tab's size.
    expect(tab(4)).toHaveStyle({ borderColor: 'transparent', borderWidth: 4 });

    // The row cannot scroll before its start: the first tab leaves the limit at the width.
    fireEvent(tab(0), 'focus');
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 0, animated: true });
    expect(shownTabs()).toEqual(['One', 'Two', 'Three', 'Four']);
  });

  test('tabs keep their measurements when the focused item changes', async () => {
    const { store } = await drawHeader({ pages: pagesNamed(...names) });
    measureRow(1000);
    measureTabs();
    fireEvent(tab(4), 'focus');
    fireEvent(tab(4), 'blur');
    act(() => {
      store.dispatch(setFocusedVideo(cupFinal()));
    });
    // No layout event is sent after the dispatch: tabs mounted anew would have lost their sizes
    // and be hidden. It also shows that a blur leaves the scrolled position as it was.
    expect(shownTabs()).toEqual(names);
  });
});
