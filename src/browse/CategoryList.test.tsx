/*
 * Tests rails against a fake catalogue whose answers can be held, let through or failed. Most
 * tests follow one pattern: serve a number of items, draw the rails inside the app's providers,
 * wait for the answers, then press "View more", reach the list's end or move the focus. They check
 * both what the rail lists and the offsets asked of the site, since a needless or missing request
 * would not show in the cards alone. The device kind must be set before drawing, because the
 * rail's layout, empty state and focus rules depend on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, TVFocusGuideView, View } from 'react-native';

import type { Category, ContentItemRecord } from '../api/records';
import { renderWithApp } from '../../test/renderWithApp';
import { debugLog } from '../theme/system/debugLog';
import { setDeviceKindForTests } from '../theme/system/device';
import { moderateScale } from '../theme/moderateScale';
import { ROW_FAILED_TEXT, TRY_AGAIN_TEXT } from '../errors/failureTexts';
import { CategoryList } from './CategoryList';
import { ExploreAllList } from './ExploreAllList';
import {
  answersArrive,
  answersSettle,
  category,
  serveCatalogue,
  videosOf,
  type CatalogueData,
} from '../../test/fakeCatalogue';
import { TV_DESIGN_HEIGHT, tvSize } from '../theme/tvSize';

const navigation = { navigate: jest.fn() };

/**
 * Turns counts into catalogue items: `{ 103: 25 }` serves category 103 with the records "103-1" to
 * "103-25".
 */
const items = (counts: Record<string, number>): CatalogueData['items'] =>
  Object.fromEntries(Object.entries(counts).map(([id, count]) => [id, videosOf(id, count)]));

/**
 * A given `categoryIndex` is the position of the first rail and the others count on from it: 0
 * with two rails gives 0 and 1. Left out, no rail has a position, as outside the home list.
 */
const rails = (categories: Category[], categoryIndex?: number) =>
  categories.map((rail, index) => (
    <CategoryList
      key={String(rail.id)}
      title={rail.name}
      id={rail.id}
      total={rail.total}
      type={rail.type}
      description={rail.description}
      navigation={navigation}
      categoryIndex={categoryIndex === undefined ? undefined : categoryIndex + index}
    />
  ));

/**
 * Returns once the first answers have settled, or while they are still held if the test called
 * `hold` before. The store is handed back for tests that look at the focused video.
 */
async function drawRails(categories: Category[], categoryIndex?: number) {
  const { store, queryClient } = await renderWithApp(<>{rails(categories, categoryIndex)}</>);
  await answersSettle(queryClient);
  return store;
}

/** The items a rail lists, in order (the list draws only those near the visible area). */
const listed = (id: string) => {
  const list = screen
    .UNSAFE_getAllByType(FlatList)
    .find((node) => node.props.testID === `cards-of-${id}`);
  // Undefined when the rail has no list, which differs from an empty array for a list without
  // items.
  return (list?.props.data as ContentItemRecord[] | undefined)?.map((item) => item.id);
};
/**
 * Both ends are included: `ids('103', 1, 3)` gives "103-1", "103-2" and "103-3".
 */
const ids = (id: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `${id}-${from + index}`);
const reachEnd = async (id: string) => {
  // Nothing is laid out or scrolled in a test, so the end of the list is reported by hand.
  fireEvent(screen.getByTestId(`cards-of-${id}`), 'endReached', { distanceFromEnd: 0 });
  await answersArrive();
};

describe('a rail on a phone', () => {
  test('of 25 items shows 10 and "View more", which loads 10 more until all are there', async () => {
    const site = serveCatalogue({ pages: [], categories: {}, items: items({ 103: 25 }) });
    await drawRails([category(103, 'normal', 25)]);
    expect(screen.getAllByTestId('card-pressable')).toHaveLength(10);
    expect(listed('103')).toEqual(ids('103', 1, 10));

    fireEvent.press(screen.getByText('View more'));
    await answersArrive();
    expect(listed('103')).toEqual(ids('103', 1, 20));
    fireEvent.press(screen.getByText('View more'));
    await answersArrive();
    // The third batch starts at 20 and brings the last 5 items. With 25 of 25 loaded the rail is
    // complete and "View more" goes.
    expect(listed('103')).toEqual(ids('103', 1, 25));
    expect(screen.queryByText('View more')).toBeNull();
    expect(site.offsets('content', 103)).toEqual([0, 10, 20]);
  });

  test('"Explore All" opens the whole category', async () => {
    serveCatalogue({ pages: [], categories: {}, items: items({ 103: 3 }) });
    await drawRails([category(103, 'normal', 3, { name: 'Movies', description: 'All' })]);
    expect(screen.getByText('Movies')).toBeTruthy();
    fireEvent.press(screen.getByText('Explore All'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ExploreAll',
      {
        title: 'Movies',
        id: 103,
        screenName: 'Home',
        description: 'All',
      },
      { pop: true },
    );
  });

  // Only a TV drops an empty rail; on a phone the title row and its link stay, with no cards under
  // them.
  test('an empty rail still draws its title row', async () => {
    serveCatalogue({ pages: [], categories: {}, items: {} });
    await drawRails([category(109, 'normal', 0, { name: 'Coming Soon' })]);
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.getByText('Explore All')).toBeTruthy();
    expect(screen.queryByText('View more')).toBeNull();
  });

  test('"full" is a two-column grid of cells under the title and the description', async () => {
    serveCatalogue({ pages: [], categories: {}, items: items({ 106: 3 }) });
    await drawRails([
      category(106, 'full', 3, { name: 'Staff Picks', description: 'Hand-picked' }),
    ]);
    expect(screen.getAllByTestId('full-card')).toHaveLength(3);
    expect(screen.getByTestId('cards-of-106')).toHaveProp('horizontal', false);
    // `numColumns` is a prop of the list component rather than of the native view under it, so it
    // is looked up among all elements by props.
    expect(screen.UNSAFE_getByProps({ testID: 'cards-of-106', numColumns: 2 })).toBeTruthy();
    expect(screen.getByText('Hand-picked')).toBeTruthy();
    expect(screen.queryByText('Explore All')).toBeNull();
  });
});

describe('a rail waiting for its first batch', () => {
  // Hidden from screen readers, so the queries must be told to look at hidden views too.
  const hidden = { includeHiddenElements: true };
  const placeholders = () => screen.queryAllByTestId('card-placeholder', hidden);
  const placeholderPicture = () => screen.getAllByTestId('card-placeholder-picture', hidden)[0];

  // The expected size before `tvSize` is the mean of the plain size and that size times
  // `TV_DESIGN_HEIGHT / 350`. For a design height of 1080, 180 would give 180 × (1 + 3.086) / 2,
  // about 368.
  const tvCard = (size: number) => tvSize((size * (1 + TV_DESIGN_HEIGHT / 350)) / 2);
  // Jest builds these rows while it collects the tests, before the test body sets the device kind.
  test.each([
    ['phone', 'normal', moderateScale(180), moderateScale(110)],
    ['phone', 'showcase', moderateScale(306), moderateScale(187)],
    ['phone', 'carousel', moderateScale(180), moderateScale(110)],
    // TVs: the 1080-line sizes, following the window's height.
    ['tv', 'normal', tvCard(180), tvCard(110)],
    // TVs draw "full" as "normal".
    ['tv', 'full', tvCard(180), tvCard(110)],
  ] as const)(
    'on a %s, "%s" shows placeholder cards of %p × %p until the items come',
    async (kind, layout, width, height) => {
      setDeviceKindForTests(kind);
      const site = serveCatalogue({ pages: [], categories: {}, items: items({ 7: 3 }) });
      // Must come before the drawing: the first request then stays open and the rail remains in
      // its waiting state.
      site.hold();
      await drawRails([category(7, layout, 3, { name: 'Waiting' })]);
      // The exact number is left open, as a sideways rail draws a row of placeholders; the "full"
      // grid below has a fixed two.
      expect(placeholders().length).toBeGreaterThan(1);
      expect(placeholderPicture()).toHaveStyle({ width, height });
      expect(screen.queryByTestId('card-pressable')).toBeNull();
      expect(screen.queryByText('View more')).toBeNull();

      // Letting the held answer through swaps the placeholders for the list in the same rail.
      site.flow();
      await answersArrive();
      expect(placeholders()).toEqual([]);
      expect(screen.getAllByTestId('card-pressable')).toHaveLength(3);
    },
  );

  test('"full" on a phone shows two half-window cells', async () => {
    const site = serveCatalogue({ pages: [], categories: {}, items: items({ 106: 3 }) });
    site.hold();
    await drawRails([category(106, 'full', 3, { description: 'Hand-picked' })]);
    expect(placeholders()).toHaveLength(2);
    expect(placeholderPicture()).toHaveStyle({ height: moderateScale(136) });
    // The description belongs to the list's header, which the rail also draws above the
    // placeholders while there is no list.
    expect(screen.getByText('Hand-picked')).toBeTruthy();
  });

  // The third column is the rail's position, which decides whether "Try again" may take the focus.
  test.each([
    ['phone', 'normal', 0],
    ['tv', 'normal', 0],
    ['tv', 'showcase', 1],
  ] as const)(
    'on a %s, a %s rail whose first batch fails for good says so in place of its cards',
    async (kind, layout, categoryIndex) => {
      setDeviceKindForTests(kind);
      const site = serveCatalogue({ pages: [], categories: {}, items: items({ 7: 3 }) });
      site.hold();
      await drawRails([category(7, layout, 3, { name: 'Waiting' })], categoryIndex);
      // Fails the batch at offset 0 past the point where the cache tries again by itself. With
      // nothing loaded, the failure line replaces the list, so there is no "View more" either.
      await site.failForGood({ offset: 0 });
      expect(placeholders()).toEqual([]);
      expect(screen.queryByTestId('cards-of-7')).toBeNull();
      expect(screen.queryByText('View more')).toBeNull();
      expect(screen.getByText(ROW_FAILED_TEXT)).toBeTruthy();
      // Only the first rail's "Try again" takes the first TV focus, where its card would have.
      const retry = screen.getByRole('button', { name: TRY_AGAIN_TEXT });
      expect(retry.props.hasTVPreferredFocus).toBe(kind === 'tv' && categoryIndex === 0);

      // The site answers again from here, but the rail stays failed until "Try again" is pressed.
      site.flow();
      fireEvent.press(retry);
      await answersArrive();
      expect(screen.queryByText(ROW_FAILED_TEXT)).toBeNull();
      expect(screen.getAllByTestId('card-pressable')).toHaveLength(3);
    },
  );
});

describe('a rail stops asking once it is complete', () => {
  // Each row gives the offsets expected, the items the site holds and the total the rail is told,
  // where 0 means unknown. With 10 items and no total, the first batch is full and may not be the
  // last, so an empty one at 10 has to settle it. With 25 and no total, the third batch brings
  // only 5 and ends the rail without a further request.
  test.each([
    ['3 items, total 3', [0], 3, 3],
    ['10 items, total 10', [0], 10, 10],
    ['10 items, total unknown', [0, 10], 10, 0],
    ['25 items, total 25', [0, 10, 20], 25, 25],
    ['25 items, total unknown', [0, 10, 20], 25, 0],
    // The site's total is trusted: what lies beyond it is not asked for.
    ['25 items, total 20', [0, 10], 25, 20],
  ])('%s: asks for the batches at %p', async (_case, expected, count, total) => {
    const site = serveCatalogue({ pages: [], categories: {}, items: items({ 103: count }) });
    await drawRails([category(103, 'normal', total)]);
    // The longest case needs two further batches after the first, so five reaches leave at least
    // three that must send nothing.
    for (let reach = 0; reach < 5; reach += 1) await reachEnd('103');
    expect(site.offsets('content', 103)).toEqual(expected);
  });

  test('before the first answer there is no list end and no "View more": one request', async () => {
    const site = serveCatalogue({ pages: [], categories: {}, items: items({ 103: 25 }) });
    site.hold();
    await drawRails([category(103, 'normal', 25)]);
    // Placeholder cards stand in for the list until its first batch is there.
    expect(screen.queryByTestId('cards-of-103')).toBeNull();
    expect(screen.queryByText('View more')).toBeNull();
    // The first request is still held, and it is the only one.
    expect(site.held()).toEqual([{ kind: 'content', id: '103', offset: 0 }]);
    site.flow();
    await answersArrive();
    expect(listed('103')).toEqual(ids('103', 1, 10));
  });

  test('a batch that failed for good is asked for again by the next call, and nothing is lost', async () => {
    const site = serveCatalogue({ pages: [], categories: {}, items: items({ 103: 25 }) });
    await drawRails([category(103, 'normal', 25)]);
    // Held only after the first batch is in, so the failure hits the second one and the 10 loaded
    // cards stay.
    site.hold();
    fireEvent.press(screen.getByText('View more'));
    await site.failForGood({ offset: 10 });
    // Logged once, after the cache's own attempts.
    expect(jest.mocked(debugLog).mock.calls).toEqual([
      ['error loading category content', 103, 10, expect.any(String)],
    ]);
    expect(listed('103')).toEqual(ids('103', 1, 10));
    expect(screen.getByText('View more')).toBeTruthy();

    site.flow();
    fireEvent.press(screen.getByText('View more'));
    await answersArrive();
    fireEvent.press(screen.getByText('View more'));
    await answersArrive();
    // The first three requests at 10 are the failed call with its repeats, and the fourth is the
    // press that succeeds. Loading then goes on at 20, so the failure neither skips a batch nor
    // adds one twice.
    expect(site.offsets('content', 103)).toEqual([0, 10, 10, 10, 10, 20]);
    expect(listed('103')).toEqual(ids('103', 1, 25));
  });
});

describe('a rail taken down and built again', () => {
  test('draws what it had at once, with the batch that came after it went, asking nothing', async () => {
    const site = serveCatalogue({ pages: [], categories: {}, items: items({ 103: 25 }) });
    const rail = [category(103, 'normal', 25)];
    const view = await renderWithApp(<>{rails(rail)}</>);
    await answersArrive();
    site.hold();
    fireEvent.press(screen.getByText('View more'));
    // Takes the rail down while its request for offset 10 is still open. The answer then arrives
    // with no rail drawn and must still reach the cache.
    view.rerender(<></>);
    site.flow();
    await answersArrive();

    view.rerender(<>{rails(rail)}</>);
    // Checked before any waiting: the 20 items have to be there in the first render, straight from
    // the cache.
    expect(listed('103')).toEqual(ids('103', 1, 20));
    // Gives a wrongly sent request time to show up before the offsets are compared.
    await answersArrive();
    expect(site.offsets('content', 103)).toEqual([0, 10]);
  });
});

describe('views of one category at once', () => {
  test('share one request, and the grid goes on from what the rail loaded', async () => {
    const site = serveCatalogue({ pages: [], categories: {}, items: items({ 103: 25 }) });
    await renderWithApp(
      <>
        {rails([category(103, 'normal', 25)])}
        <ExploreAllList
          navigation={{ ...navigation, goBack: jest.fn() }}
          route={{ params: { id: 103, title: 'Movies' } }}
        />
      </>,
    );
    await answersArrive();
    expect(site.offsets('content', 103)).toEqual([0]);
    expect(listed('103')).toEqual(ids('103', 1, 10));
    // The rail's layout is "normal", so these cells all belong to the grid, which shows the batch
    // the rail's request brought.
    expect(screen.getAllByTestId('full-card')).toHaveLength(10);

    // Here the grid asks, and it goes on at 10 instead of starting over at 0.
    fireEvent(screen.getByTestId('explore-all-grid'), 'endReached', { distanceFromEnd: 0 });
    await answersArrive();
    expect(site.offsets('content', 103)).toEqual([0, 10]);
    expect(screen.getAllByTestId('full-card')).toHaveLength(20);
  });
});

describe('asking while a batch is on its way', () => {
  test('sends nothing more; the next call after its answer goes on', async () => {
    const site = serveCatalogue({ pages: [], categories: {}, items: items({ 103: 30 }) });
    await drawRails([category(103, 'normal', 30)]);
    site.hold();
    fireEvent.press(screen.getByText('View more'));
    // The second press finds the batch at 10 still on its way, so it sends nothing and is not
    // queued for later either.
    fireEvent.press(screen.getByText('View more'));
    expect(site.held()).toEqual([{ kind: 'content', id: '103', offset: 10 }]);
    site.flow();
    await answersArrive();
    fireEvent.press(screen.getByText('View more'));
    await answersArrive();
    expect(site.offsets('content', 103)).toEqual([0, 10, 20]);
    expect(listed('103')).toEqual(ids('103', 1, 30));
  });

  test('on TV, focus moves among the last 10 ask once for the next batch', async () => {
    setDeviceKindForTests('tv');
    const site = serveCatalogue({ pages: [], categories: {}, items: items({ 103: 30 }) });
    // The total is given as 0, so only the loaded count can tell the rail where its end lies.
    const store = await drawRails([category(103, 'normal', 0)], 0);
    site.hold();
    const cards = () => screen.getAllByTestId('card-pressable');
    // With 10 cards loaded each of them is among the last 10, so both moves ask for more, yet one
    // request results.
    fireEvent(cards()[3]!, 'focus');
    fireEvent(cards()[4]!, 'focus');
    // The request goes out only after the next paint, so it is not there right after the focus
    // event.
    await answersArrive();
    expect(site.held().map((asked) => asked.offset)).toEqual([10]);
    // Index 4 is the fifth card, and the item ids count from 1.
    expect(store.getState().tv.focusedVideo?.id).toBe('103-5');

    site.flow();
    await answersArrive();
    expect(listed('103')).toEqual(ids('103', 1, 20));
    // Those cards are no longer among the last 10 loaded.
    fireEvent(cards()[4]!, 'focus');
    await answersArrive();
    expect(site.offsets('content', 103)).toEqual([0, 10]);
  });
});

describe('a rail on TV', () => {
  beforeEach(() => setDeviceKindForTests('tv'));

  test('without items draws nothing, and the next rail follows directly', async () => {
    serveCatalogue({ pages: [], categories: {}, items: items({ 103: 3 }) });
    await drawRails([
      category(109, 'normal', 0, { name: 'Coming Soon' }),
      category(103, 'normal', 3, { name: 'Movies' }),
    ]);
    // A remote cannot land on a rail without cards, so not even the title is drawn.
    expect(screen.queryByTestId('rail-109')).toBeNull();
    expect(screen.queryByText('Coming Soon')).toBeNull();
    expect(screen.getByTestId('rail-103')).toBeTruthy();
  });

  test('of layout "full" is a horizontal row of normal cards, without "Explore All"', async () => {
    serveCatalogue({ pages: [], categories: {}, items: items({ 106: 3 }) });
    await drawRails([category(106, 'full', 3, { name: 'Staff Picks', description: 'Hi' })]);
    // The layout is turned into "normal" before the rail sees it, which changes the direction, the
    // card and the header together.
    expect(screen.getByTestId('cards-of-106')).toHaveProp('horizontal', true);
    expect(screen.queryAllByTestId('full-card')).toHaveLength(0);
    expect(screen.getAllByTestId('card-pressable')[0]).toHaveStyle({ width: moderateScale(180) });
    expect(screen.getByText('Staff Picks')).toBeTruthy();
    expect(screen.queryByText('Explore All')).toBeNull();
    expect(screen.queryByText('Hi')).toBeNull();
    expect(screen.queryByText('View more')).toBeNull();
  });

  test('sends the focus that enters it to its first card', async () => {
    serveCatalogue({ pages: [], categories: {}, items: items({ 103: 3 }) });
    await drawRails([category(103, 'normal', 3)]);
    // The guide holds view instances, not elements, so the first card's own instance is fetched
    // for the comparison. Views are found in drawing order, which makes the first match the first
    // card.
    const firstCard = screen
      .UNSAFE_getAllByType(View)
      .find((node) => node.props.testID === 'card-pressable')?.instance as unknown;
    expect(screen.UNSAFE_getByType(TVFocusGuideView).props.destinations).toEqual([firstCard]);
  });

  // Two rails of two cards give four flags in drawing order. From 0 the rails stand at 0 and 1,
  // and only the first card of rail 0 may ask for the focus; without a position none does.
  test.each([
    [0, [true, false, false, false]],
    [undefined, [false, false, false, false]],
  ])(
    'at categoryIndex %p, first focus on the first card of the first rail: %p',
    async (index, expected) => {
      serveCatalogue({ pages: [], categories: {}, items: items({ 103: 2, 104: 2 }) });
      await drawRails([category(103, 'normal', 2), category(104, 'normal', 2)], index);
      const preferred = screen
        .getAllByTestId('card-pressable')
        .map((card) => card.props.hasTVPreferredFocus === true);
      expect(preferred).toEqual(expected);
    },
  );
});
