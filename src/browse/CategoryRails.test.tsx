/*
 * Compares how many rails the list builds with and without mountEveryRail, and checks that a rail
 * asks for its items when it is built, not before. Thirty categories are served, so building more
 * than the first screen would show up in both counts.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../app/renderWithApp';
import { persistenceIdle, teardownTestStores } from '../store/effects/launchTestStore';
import { CategoryRails } from './CategoryRails';
import { answersArrive, category, serveCatalogue, videosOf } from './fakeCatalogue';

afterEach(() => {
  teardownTestStores();
  jest.restoreAllMocks();
});
afterAll(persistenceIdle);

const categories = Array.from({ length: 30 }, (_, index) => category(index + 1, 'normal', 3));

test.each([
  ['the lazy list builds the first rails only', false, 5],
  ['the naive list builds every rail', true, 30],
])('%s, and only built rails ask for items', async (_case, mountEveryRail, built) => {
  const items = Object.fromEntries(
    categories.map((rail) => [String(rail.id), videosOf(rail.id, 3)]),
  );
  const site = serveCatalogue({ pages: [], categories: {}, items });
  await renderWithApp(
    <CategoryRails
      categories={categories}
      navigation={{ navigate: jest.fn() }}
      loadingMore={false}
      onEndReached={jest.fn()}
      mountEveryRail={mountEveryRail}
    />,
  );
  await answersArrive();
  // One request per built rail: 5 of 30 for the lazy list, 30 of 30 for the naive one.
  expect(screen.queryAllByTestId(/^rail-/)).toHaveLength(built);
  expect(site.asked('content')).toHaveLength(built);
});
