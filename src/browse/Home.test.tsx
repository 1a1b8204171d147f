/*
 * Drives the home screen against a fake catalogue whose answers can be held, released or failed,
 * and checks what is asked for and what is drawn. `drawHome` is the usual start: it sets the
 * device kind, serves the data, renders and waits for the site to settle. Two views of the result
 * are kept apart: `listed` reads the categories the list holds as data, while `builtRails` reads
 * the rails actually rendered, which may be fewer. Cases about loading or failure hold the answers
 * first, because the state in between would otherwise be gone before it could be checked.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { FlatList } from 'react-native';

import type { Category, Page } from '../api/records';
import { renderWithApp } from '../../test/renderWithApp';
import { debugLog } from '../theme/system/debugLog';
import type { DeviceKindName } from '../theme/system/deviceKind';
import { setDeviceKindForTests } from '../theme/system/device';
import {
  answersArrive,
  category,
  page,
  serveCatalogue,
  videosOf,
  type CatalogueData,
} from '../../test/fakeCatalogue';
import { Home } from './Home';
import { EMPTY_PAGE_TEXT, PAGE_FAILED_TEXT, TRY_AGAIN_TEXT } from '../errors/failureTexts';

// The rest of the module stays real, so `OrientationLock` keeps its values; `lockAsync` alone is
// replaced, by a recorder that resolves at once.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual<object>('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const navigation = { navigate: jest.fn() };

// The default page is not the first; "Sports" and "Music" are short enough to stand whole.
const PAGES: Page[] = [
  page('featured', 'Featured'),
  page(1, 'Home', true),
  page('sports', 'Sports'),
  page('music', 'Music'),
  page('guide', 'Guide'),
];

/** `count` categories with ids "<prefix>1" and on, each holding three items. */
function categoriesOf(prefix: string, count: number): Category[] {
  // The prefix keeps the ids of different pages apart, so "s1" in a result can only have come from
  // the page given the prefix "s".
  return Array.from({ length: count }, (_, index) =>
    category(`${prefix}${index + 1}`, 'normal', 3),
  );
}

/**
 * The home categories go under id 1, the page marked default in `PAGES`. Pages left out of
 * `others` get no entry at all, which is not the same as an empty list.
 */
function catalogue(home: Category[], others: Record<string, Category[]> = {}): CatalogueData {
  const categories = { 1: home, ...others };
  // Items are keyed by category id across all pages, so a category listed twice shares one entry.
  const items = Object.fromEntries(
    Object.values(categories)
      .flat()
      .map((rail) => [String(rail.id), videosOf(rail.id, 3)]),
  );
  // `PAGES` is shared by all the cases. A case that needs other pages must assign a new array to
  // `data.pages`, not change this one.
  return { pages: PAGES, categories, items };
}

async function drawHome(data: CatalogueData, kind: DeviceKindName = 'phone') {
  // The device kind is set before the render, so the first drawing already follows it.
  setDeviceKindForTests(kind);
  const site = serveCatalogue(data);
  const view = await renderWithApp(<Home navigation={navigation} />);
  await site.settle(view.queryClient);
  return { site, store: view.store, view };
}

/** The categories the home list holds, in order. */
const listed = () =>
  (
    screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === 'home-list')?.props
      .data as Category[] | undefined
  )?.map((rail) => rail.id);
/** The rails built, in order. */
const builtRails = () =>
  screen.queryAllByTestId(/^rail-/).map((node) => String(node.props.testID).slice(5));
const reachEnd = async () => {
  // The event is fired by hand because the test renderer does no layout or scrolling that would
  // bring the list to its end.
  fireEvent(screen.getByTestId('home-list'), 'endReached', { distanceFromEnd: 0 });
  await answersArrive();
};

describe('the pages', () => {
  test('the first page marked default becomes current, though it is not the first', async () => {
    const data = catalogue(categoriesOf('h', 2), { sports: categoriesOf('s', 2) });
    // Copies the page objects and marks "sports" as default too. Two pages now carry the mark, and
    // "1" must win because it comes earlier, while the unmarked "featured" at the front must be
    // passed over.
    data.pages = PAGES.map((each) => (each.id === 'sports' ? { ...each, default: true } : each));
    const { site } = await drawHome(data);
    expect(site.asked('categories')).toEqual([{ kind: 'categories', id: '1', offset: 0 }]);
    expect(listed()).toEqual(['h1', 'h2']);
    // The header: "HOME" for the current page, two more tabs, and "More".
    for (const tab of ['HOME', 'Featured', 'Music', 'More']) {
      expect(screen.getByText(tab)).toBeTruthy();
    }
  });

  // Each row's function changes the catalogue before it is served; the second puts a string where
  // the list of pages belongs. `void` discards the value of the assignment.
  test.each([
    ['without a default page', (data: CatalogueData) => void (data.pages = [page(5, 'Other')])],
    ['that fail', (data: CatalogueData) => void (data.pages = 'oops' as never)],
  ])('pages %s: no rails and no page tabs', async (_case, spoil) => {
    const data = catalogue(categoriesOf('h', 2));
    spoil(data);
    const { site } = await drawHome(data);
    // Without a current page there is no id to ask categories for, so no such request may go out.
    expect(site.asked('categories')).toEqual([]);
    expect(debugLog).toHaveBeenCalledWith(
      expect.stringMatching(/^error loading pages/),
      expect.anything(),
    );
    expect(builtRails()).toEqual([]);
    expect(screen.queryByText('HOME')).toBeNull();
    expect(screen.queryByTestId('home-loader')).toBeNull();
  });

  test.each([
    ['phone', 'PORTRAIT'],
    ['tv', 'LANDSCAPE'],
  ] as const)('a %s locks the orientation to %s', async (kind, lock) => {
    // An empty home page is enough, as the lock does not depend on the rails.
    await drawHome(catalogue([]), kind);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock[lock],
    );
  });
});

describe('paging down the categories', () => {
  // The site gives no count of a page's categories: the list asks on until fewer have come
  // than the offset it asked for last.
  test.each([
    [3, [0, 10]],
    [10, [0, 10, 20]],
    [25, [0, 10, 20, 30]],
  ])('a page of %p categories asks for the batches at %p, then no more', async (count, offsets) => {
    // With 3 categories, offset 0 brings 3 and offset 10 nothing; 3 is below 10, so asking stops.
    // With 10, offset 10 also brings nothing, but 10 is not below 10, so 20 is asked for as well.
    // With 25, the batches at 10 and 20 fill the list and 30 ends it.
    const { site } = await drawHome(catalogue(categoriesOf('h', count)));
    // Six reaches are more than the longest row needs (three), so the surplus ones show that
    // asking really stops.
    for (let reach = 0; reach < 6; reach += 1) await reachEnd();
    expect(site.offsets('categories', 1)).toEqual(offsets);
    expect(listed()).toHaveLength(count);
  });

  test('a further batch loads below the rails, which keep their place and their items', async () => {
    // Twenty categories make two full batches.
    const home = categoriesOf('h', 20);
    // The second batch repeats a category of the first: it stays at its first place.
    home[12] = home[2]!;
    const { site } = await drawHome(catalogue(home));
    const list = screen.getByTestId('home-list');
    const firstCard = screen.getAllByTestId('card-pressable')[0];
    const railsBefore = builtRails();
    // Without this check, the comparison and the loop over `railsBefore` below would pass even if
    // no rail had been built.
    expect(railsBefore.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('list-busy')).toBeNull();

    // Held before the end is reached, so the second batch stays pending while the busy footer and
    // the untouched rails are checked.
    site.hold();
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    await answersArrive();
    expect(screen.getByTestId('list-busy')).toBeTruthy();
    expect(screen.queryByTestId('home-loader')).toBeNull();
    expect(builtRails()).toEqual(railsBefore);

    site.flow();
    await answersArrive();
    expect(screen.queryByTestId('list-busy')).toBeNull();
    // The very same list and cards: the scroll position and the rails' items are kept.
    expect(screen.getByTestId('home-list')).toBe(list);
    // `toBe` compares identity: a list mounted anew would show equal cards but fail here.
    expect(screen.getAllByTestId('card-pressable')[0]).toBe(firstCard);
    for (const rail of railsBefore) expect(site.offsets('content', rail)).toEqual([0]);
    // The entry at position 12 is the repeat of "h3", so it is cut from the expected ids, leaving
    // 12 + 7 = 19.
    expect(listed()).toEqual([...home.slice(0, 12), ...home.slice(13)].map((rail) => rail.id));
  });

  test('a batch that failed for good is asked for again when the end is reached again', async () => {
    const { site } = await drawHome(catalogue(categoriesOf('h', 15)));
    site.hold();
    await reachEnd();
    await site.failForGood({ kind: 'categories', offset: 10 });
    expect(listed()).toHaveLength(10);
    expect(screen.queryByTestId('list-busy')).toBeNull();
    // A later batch that fails shows nothing: the rails stay as they were.
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();
    site.flow();
    await reachEnd();
    // Offset 10 appears four times: three failed attempts, the first and two retries, and then the
    // request sent by the second reach.
    expect(site.offsets('categories', 1)).toEqual([0, 10, 10, 10, 10]);
    expect(listed()).toHaveLength(15);
  });
});

describe('a page that cannot be loaded', () => {
  /** The home screen, its pages or its first categories failing after the cache's retries. */
  async function drawFailedHome(what: 'pages' | 'categories', kind: DeviceKindName = 'phone') {
    // Answers are held before the render, so the very first request can be made to fail.
    setDeviceKindForTests(kind);
    const site = serveCatalogue(catalogue(categoriesOf('h', 3)));
    site.hold();
    const view = await renderWithApp(<Home navigation={navigation} />);
    await answersArrive();
    // Categories are asked for once the pages have named a current one, so the pages must be
    // answered before there is a categories request to fail.
    if (what === 'categories') {
      site.release({ kind: 'pages' });
      await answersArrive();
    }
    await site.failForGood({ kind: what });
    return { site, view };
  }

  const failure = () => screen.queryByText(PAGE_FAILED_TEXT);
  // The online state is global to the query library; a case that ends off line would otherwise
  // stop the requests of the next one.
  afterEach(() => onlineManager.setOnline(true));

  test.each(['pages', 'categories'] as const)(
    '%s failing say so once, and "Try again" loads the page',
    async (what) => {
      const { site, view } = await drawFailedHome(what);
      expect(failure()).toBeTruthy();
      expect(screen.getAllByText(PAGE_FAILED_TEXT)).toHaveLength(1);
      expect(builtRails()).toEqual([]);
      expect(screen.queryByTestId('home-loader')).toBeNull();

      // Answers must flow again before the press, or the new request would hang like the ones
      // before it.
      site.flow();
      fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
      await site.settle(view.queryClient);
      expect(failure()).toBeNull();
      expect(builtRails()).toEqual(['h1', 'h2', 'h3']);
      // Three failed attempts and the one made by the button.
      expect(site.asked(what)).toHaveLength(4);
    },
  );

  test('asking again shows the loader until the answer comes', async () => {
    const { site } = await drawFailedHome('categories');
    // The site is still holding answers, so the new request stays open and the loader can be seen
    // in place of the message.
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    await answersArrive();
    expect(screen.getByTestId('home-loader')).toBeTruthy();
    expect(failure()).toBeNull();
    // Failing again (with the cache's own retries) brings the message back.
    await site.failForGood({ kind: 'categories' });
    // The message must return after a second complete round of failures, not just after the first.
    expect(failure()).toBeTruthy();
  });

  test.each(['pages', 'categories'] as const)(
    'with %s failed, the page loads by itself when the connection comes back',
    async (what) => {
      const { site, view } = await drawFailedHome(what);
      // Answers flow from here, yet the message still stands after going off line: nothing is
      // asked for until the connection returns.
      site.flow();
      // The library reacts to a change of state, so the connection has to be lost before it can
      // come back. `act` lets React finish the updates this sets off.
      act(() => onlineManager.setOnline(false));
      expect(failure()).toBeTruthy();
      act(() => onlineManager.setOnline(true));
      await site.settle(view.queryClient);
      expect(failure()).toBeNull();
      expect(builtRails()).toEqual(['h1', 'h2', 'h3']);
    },
  );

  test('a start while off line says so, and loads when the connection comes back', async () => {
    // Set before the render, so the first request is paused and not sent; the message appears
    // although no request has failed.
    onlineManager.setOnline(false);
    const { site, view } = await drawHome(catalogue(categoriesOf('h', 3)));
    expect(failure()).toBeTruthy();
    expect(site.asked('pages')).toEqual([]);
    act(() => onlineManager.setOnline(true));
    await site.settle(view.queryClient);
    expect(failure()).toBeNull();
    expect(builtRails()).toEqual(['h1', 'h2', 'h3']);
  });

  test('pages without a default page say so too', async () => {
    const data = catalogue(categoriesOf('h', 2));
    // The pages arrive properly here, but none is marked default, so there is nothing to show and
    // the same message stands.
    data.pages = [page(5, 'Other')];
    await drawHome(data);
    expect(failure()).toBeTruthy();
  });

  test('on TV, "Try again" takes the focus', async () => {
    await drawFailedHome('pages', 'tv');
    expect(screen.getByTestId('load-failure-retry').props.hasTVPreferredFocus).toBe(true);
  });
});

describe('choosing a page', () => {
  test('loads its rails behind the loader, in place of the old ones', async () => {
    const { site } = await drawHome(
      catalogue(categoriesOf('h', 3), { sports: categoriesOf('s', 2) }),
    );
    // Held after the first page has settled, so the wait for "Sports" can be seen: the loader is
    // there and the old list is gone, not merely covered.
    site.hold();
    fireEvent.press(screen.getByText('Sports'));
    await answersArrive();
    expect(screen.getByTestId('home-loader')).toBeTruthy();
    expect(screen.queryByTestId('home-list')).toBeNull();

    site.flow();
    await answersArrive();
    expect(screen.queryByTestId('home-loader')).toBeNull();
    expect(listed()).toEqual(['s1', 's2']);
    expect(builtRails()).toEqual(['s1', 's2']);
  });

  test.each(['phone', 'tv'] as const)(
    'on a %s, a page answered with no categories says "Nothing here yet"; a TV header shows that page',
    async (kind) => {
      await drawHome(catalogue(categoriesOf('h', 3), { sports: [] }), kind);
      // Focusing a card first puts its video in the TV header. The checks below can then tell that
      // choosing a page replaces it with the page's name.
      if (kind === 'tv') fireEvent(screen.getAllByTestId('card-pressable')[0]!, 'focus');
      fireEvent.press(
        kind === 'tv' ? screen.getByTestId('tv-page-tab-2') : screen.getByText('Sports'),
      );
      await answersArrive();
      expect(screen.getByText(EMPTY_PAGE_TEXT)).toBeTruthy();
      expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();
      if (kind === 'tv') {
        expect(screen.getByTestId('tv-header-page')).toHaveTextContent('Sports');
        expect(screen.queryByText('Video h1-1')).toBeNull();
      }
    },
  );

  test('the current page again reloads it from the start', async () => {
    const { site } = await drawHome(catalogue(categoriesOf('h', 12)));
    await reachEnd();
    expect(listed()).toHaveLength(12);
    fireEvent.press(screen.getByTestId('home-tab'));
    await answersArrive();
    // Offsets 0 and 10 loaded the 12 categories; the press on the current tab asks for 0 again and
    // cuts the list back to its first 10.
    expect(site.offsets('categories', 1)).toEqual([0, 10, 0]);
    expect(listed()).toHaveLength(10);
  });

  test('an answer for a page that is no longer current is dropped', async () => {
    const { site } = await drawHome(
      catalogue(categoriesOf('h', 12), {
        sports: categoriesOf('s', 2),
        featured: categoriesOf('f', 2),
      }),
    );
    // Three requests are left open together: the second home batch, "sports" and "featured". The
    // last one chosen is answered first, so the other two arrive when their pages are no longer
    // current.
    site.hold();
    await reachEnd();
    fireEvent.press(screen.getByText('Sports'));
    fireEvent.press(screen.getByText('Featured'));
    site.release({ id: 'featured' });
    await answersArrive();
    expect(listed()).toEqual(['f1', 'f2']);

    // The home batch and the sports page come late, and change nothing.
    site.release({ id: '1' });
    site.release({ id: 'sports' });
    await answersArrive();
    expect(listed()).toEqual(['f1', 'f2']);
    expect(screen.queryByTestId('home-loader')).toBeNull();
  });

  test('a page whose categories fail shows no rails of the page before', async () => {
    const { site } = await drawHome(
      catalogue(categoriesOf('h', 3), { sports: categoriesOf('s', 2) }),
    );
    site.hold();
    fireEvent.press(screen.getByText('Sports'));
    await answersArrive();
    // The loader stands while the cache asks again; the third failure is the last.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      expect(screen.getByTestId('home-loader')).toBeTruthy();
      // The failures the cache retries are not logged; the log entry comes with the last one,
      // carrying the page id and the offset.
      expect(debugLog).not.toHaveBeenCalled();
      site.fail({ id: 'sports' });
      await answersArrive();
    }
    expect(debugLog).toHaveBeenCalledWith(
      'error loading page categories',
      'sports',
      0,
      expect.anything(),
    );
    expect(screen.queryByTestId('home-loader')).toBeNull();
    expect(builtRails()).toEqual([]);
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
  });
});

test('answers that arrive after the screen closed change nothing', async () => {
  setDeviceKindForTests('phone');
  const site = serveCatalogue(catalogue(categoriesOf('h', 3)));
  site.hold();
  const view = await renderWithApp(<Home navigation={navigation} />);
  // Answering the pages sends the request for categories, which is still open when the screen is
  // unmounted.
  site.release({ kind: 'pages' });
  await answersArrive();
  view.unmount();
  site.flow();
  await answersArrive();
  // Rails ask for items, so an empty list here shows that the late categories built none.
  expect(site.asked('content')).toEqual([]);
});

describe('on TV', () => {
  test('the header shows the focused item; the first card of the first rail takes the focus', async () => {
    const { store } = await drawHome(catalogue(categoriesOf('h', 3)), 'tv');
    expect(screen.getByTestId('tv-header')).toBeTruthy();
    const cards = screen.getAllByTestId('card-pressable');
    // Compares every card, so a second card claiming the first focus would fail as well as a
    // missing one.
    expect(cards.map((card) => card.props.hasTVPreferredFocus === true)).toEqual(
      cards.map((_, index) => index === 0),
    );
    // With three cards to a rail, indexes 0 to 2 belong to "h1" and 3 to 5 to "h2", so index 4 is
    // the second video of "h2".
    fireEvent(cards[4]!, 'focus');
    expect(store.getState().tv.focusedVideo?.id).toBe('h2-2');
  });

  test('paging keeps the focus where the viewer put it', async () => {
    const { site, store } = await drawHome(catalogue(categoriesOf('h', 15)), 'tv');
    const focusedCard = screen.getAllByTestId('card-pressable')[4]!;
    fireEvent(focusedCard, 'focus');
    await reachEnd();
    expect(site.offsets('categories', 1)).toEqual([0, 10]);
    // The same element must still be there after the new batch; a card built afresh would have
    // lost the focus. The frame's border and the stored video are checked as well.
    expect(screen.getAllByTestId('card-pressable')[4]).toBe(focusedCard);
    expect(screen.getAllByTestId('card-frame')[4]).toHaveStyle({ borderWidth: 5 });
    expect(store.getState().tv.focusedVideo?.id).toBe('h2-2');
  });
});

describe('a page of a hundred categories', () => {
  /** Draws the whole page, laid out as a screen of 800 that shows four rails of 200. */
  async function drawHundredRails() {
    const drawn = await drawHome(catalogue(categoriesOf('h', 100)));
    // The first batch came with the drawing; nine reaches add ten each, 10 + 90 = 100.
    for (let batch = 1; batch < 10; batch += 1) await reachEnd();
    expect(listed()).toHaveLength(100);
    const list = screen.getByTestId('home-list');
    // Looks up the rails afresh on each call, because scrolling builds new ones that have not been
    // measured yet.
    const layOut = () =>
      screen.queryAllByTestId(/^rail-/).forEach((rail) => {
        // "rail-h51" without its first six characters is "51", so the index is 50 and the rail
        // lies at 50 × 200 = 10,000.
        const index = Number(String(rail.props.testID).slice(6)) - 1;
        fireEvent(rail, 'layout', {
          nativeEvent: { layout: { x: 0, y: index * 200, width: 390, height: 200 } },
        });
      });
    // The list works out which rails are near from these sizes, and the test renderer supplies
    // none itself.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 100 * 200);
    layOut();
    await answersArrive();
    const scrollTo = async (y: number) => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 20_000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      // The order matters: the scroll builds rails, those are then measured, and the second wait
      // lets the list act on the measurements.
      await answersArrive();
      layOut();
      await answersArrive();
    };
    return { ...drawn, scrollTo };
  }

  test('builds only the rails near the visible area, and only those ask for items', async () => {
    const { site, scrollTo } = await drawHundredRails();
    const atTop = builtRails();
    expect(atTop[0]).toBe('h1');
    expect(atTop.length).toBeLessThan(20);

    // Scrolled half way down: the rails around are built.
    await scrollTo(10_000);
    const halfWay = builtRails();
    expect(halfWay).toContain('h51');
    // The list keeps its first few rails for the way back up; none between them and here.
    const railNumber = (id: string) => Number(id.slice(1));
    // The rails at the top run on from "h1", so their count is also the number of the last one.
    // Anything between that and 40 would be a rail built far from the visible area.
    expect(halfWay.filter((id) => railNumber(id) > atTop.length && railNumber(id) < 40)).toEqual(
      [],
    );
    expect(halfWay.length).toBeLessThan(30);

    // A set, so that several requests by one rail count once.
    const askedFor = new Set(site.asked('content').map((asked) => asked.id));
    expect(askedFor.size).toBeLessThan(50);
    expect([...askedFor]).toEqual(expect.arrayContaining([...atTop, ...halfWay]));
    await answersArrive();
  });

  test('a rail built again shows the items it had, without asking for them again', async () => {
    const { site, scrollTo } = await drawHundredRails();
    await scrollTo(10_000);
    expect(builtRails()).toContain('h51');
    // 16,000 / 200 = 80 puts "h81" at the top, far enough for "h51" to be taken down.
    await scrollTo(16_000);
    expect(builtRails()).not.toContain('h51');

    await scrollTo(10_000);
    expect(within(screen.getByTestId('rail-h51')).getAllByTestId('card-pressable')).toHaveLength(3);
    // Looks at first batches alone; a request at a later offset would be paging, not a reload.
    const firstBatches = site.asked('content').filter((asked) => asked.offset === 0);
    // Keeps a request when an earlier one has the same id: `findIndex` gives the first match,
    // which differs from the position of a repeat.
    const askedTwice = firstBatches.filter(
      (asked, index) => firstBatches.findIndex((other) => other.id === asked.id) !== index,
    );
    expect(askedTwice).toEqual([]);
  });
});
