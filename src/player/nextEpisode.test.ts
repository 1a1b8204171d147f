/*
 * Checks the lookup of the following episode and the countdown of its offer, both pure functions
 * fed plain data. The lookup cases share two seasons, one loaded to its end and one with more
 * pages.
 */
import type { ContentItem } from '../api/records';
import { countdownLeft, nextEpisodeIn } from './nextEpisode';

const episodes = (...ids: (string | number)[]): ContentItem[] => ids.map((id) => ({ id }));
const season1 = { episodes: episodes('a-1', 'a-2', 'a-3'), hasMore: false, list: 'season 1' };
const season2 = { episodes: episodes(7, 8), hasMore: true, list: 'season 2' };

test.each([
  ['the next of the season', 'a-1', { kind: 'next', episode: { id: 'a-2' } }],
  ['the last of a season has none', 'a-3', { kind: 'none' }],
  ['a film, in no season, has none', 2001, { kind: 'none' }],
  ['ids match whether sent as text or number', '7', { kind: 'next', episode: { id: 8 } }],
  ['the last loaded of a season with more pages', 8, { kind: 'loadMore', list: 'season 2' }],
])('%s', (_name, current, expected) => {
  expect(nextEpisodeIn([season1, season2], current)).toEqual(expected);
});

test('an episode listed twice in a row is not its own next', () => {
  // Stepping one index on from the first 1 would offer episode 1 again; the search passes over
  // equal ids and reaches 2.
  const doubled = { episodes: episodes(1, 1, 2), hasMore: false, list: '' };
  expect(nextEpisodeIn([doubled], 1)).toEqual({ kind: 'next', episode: { id: 2 } });
});

test.each([
  [0, 10],
  [999, 10],
  [1000, 9],
  [9999, 1],
  [10_000, 0],
  [60_000, 0],
  // A clock set back does not count up.
  [-5000, 10],
])('the countdown %i ms after its start shows %i', (passed, left) => {
  // Part seconds are floored: 999 ms counts as 0 passed and shows 10, 9999 ms as 9 and shows 1.
  expect(countdownLeft(50_000, 50_000 + passed)).toBe(left);
});
