/*
 * Runs readFirstScreen against a fake catalogue and a fresh query client, then draws Home with
 * that same client. Sharing the client is what lets the tests see whether the screen reuses the
 * answers read ahead or sends its requests again. The failing cases follow the same path and check
 * where the reading stops and what the screen then shows.
 */
import { screen } from '@testing-library/react-native';

import { createTestQueryClient } from '../../test/testQueryClient';
import { renderWithApp } from '../../test/renderWithApp';
import {
  category,
  page,
  serveCatalogue,
  videosOf,
  type CatalogueData,
} from '../../test/fakeCatalogue';
import { FIRST_SCREEN_RAILS } from './firstRails';
import { readFirstScreen } from './firstScreen';
import { Home } from './Home';
import { PAGE_FAILED_TEXT } from '../errors/failureTexts';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual<object>('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const navigation = { navigate: jest.fn() };

/** A default page "1" of eight categories; the third repeats the first. */
function catalogue(): CatalogueData {
  // Without the repeat seven rails remain, and the first five are h1 to h5. Cutting to five before
  // removing the repeat would leave four, h1 to h4.
  const home = ['h1', 'h2', 'h1', 'h3', 'h4', 'h5', 'h6', 'h7'].map((id) =>
    category(id, 'normal', 3),
  );
  const items = Object.fromEntries(home.map((rail) => [String(rail.id), videosOf(rail.id, 3)]));
  // The default page stands second, so taking the first page of the list instead of the marked one
  // would fail.
  return { pages: [page('other', 'Other'), page(1, 'Home', true)], categories: { 1: home }, items };
}

describe('the first screen read ahead of the views', () => {
  test('asks for the pages, the default page, then the first rails, each once', async () => {
    const site = serveCatalogue(catalogue());
    const client = createTestQueryClient();
    await readFirstScreen(client);
    expect(site.asked('pages')).toHaveLength(1);
    expect(site.asked('categories')).toEqual([{ kind: 'categories', id: '1', offset: 0 }]);
    expect(site.asked('content').map((asked) => asked.id)).toEqual(['h1', 'h2', 'h3', 'h4', 'h5']);
    expect(FIRST_SCREEN_RAILS).toBe(5);

    // The home screen then finds what it draws first in the cache.
    const before = site.network.sent.length;
    await renderWithApp(<Home navigation={navigation} />, { queryClient: client });
    await site.settle(client);
    expect(screen.getAllByTestId('card-pressable').length).toBeGreaterThan(0);
    const askedAgain = site.network.sent.slice(before).map((request) => request.url);
    // Requests for h6 and h7 may still go out here, as they lie beyond the five rails read ahead;
    // the pattern picks out repeats of what was already asked.
    expect(askedAgain.filter((url) => /\/pages(\?|$)|categories\?|\/h[1-5]\//.test(url))).toEqual(
      [],
    );
  });

  // The number is how many category requests are expected: 0 when no home page is found, 1 when
  // the categories themselves fail.
  test.each([
    ['the pages fail', (data: CatalogueData) => void (data.pages = 'oops' as never), 0],
    ['no page is marked default', (data: CatalogueData) => void (data.pages = [page(5, 'x')]), 0],
    [
      'the categories fail',
      (data: CatalogueData) => void (data.categories = { 1: 'oops' as never }),
      1,
    ],
  ])('when %s it stops there, and the screen shows the failure', async (_case, spoil, asked) => {
    const data = catalogue();
    spoil(data);
    const site = serveCatalogue(data);
    const client = createTestQueryClient();
    // The failure is caught inside and left in the cache, so the promise resolves; a rejection
    // here would reach the app's entry.
    await expect(readFirstScreen(client)).resolves.toBeUndefined();
    expect(site.asked('categories')).toHaveLength(asked);
    expect(site.asked('content')).toEqual([]);

    await renderWithApp(<Home navigation={navigation} />, { queryClient: client });
    await site.settle(client);
    expect(screen.queryAllByTestId('card-pressable')).toEqual([]);
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
  });
});
