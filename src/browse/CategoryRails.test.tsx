/*
 * Renders thirty rails with the shipped window settings and again with the benchmark's, and counts
 * both the rails built and the item requests sent. The two counts must agree, because a rail asks
 * for its items once it is built.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { CategoryRails } from './CategoryRails';
import { answersArrive, category, serveCatalogue, videosOf } from '../../test/fakeCatalogue';

// The naive list of the home-screen benchmark stands in for the shipped one where a case says so.
let mockNaive = false;
jest.mock('./railWindow', () => ({
  // A getter, so `mockNaive` is read when the list draws and not when the module is first
  // imported; each case can then switch windows without resetting modules.
  get RAIL_WINDOW(): unknown {
    const from = mockNaive ? '../../bench/naive/railWindow' : './railWindow';
    return jest.requireActual<{ RAIL_WINDOW: unknown }>(from).RAIL_WINDOW;
  },
}));

const categories = Array.from({ length: 30 }, (_, index) => category(index + 1, 'normal', 3));

test.each([
  ['the lazy list builds the first rails only', false, 5],
  ['the naive list builds every rail', true, 30],
])('%s, and only built rails ask for items', async (_case, naive, built) => {
  // Must be set before the render below, which reads the window.
  mockNaive = naive;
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
    />,
  );
  await answersArrive();
  expect(screen.queryAllByTestId(/^rail-/)).toHaveLength(built);
  expect(site.asked('content')).toHaveLength(built);
});
