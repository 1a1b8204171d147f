/*
 * Measures how much of the TV home screen redraws when focus moves between cards, and prints
 * averages without asserting a limit. Both mocks wrap real code and add to one shared map, while a
 * Profiler counts commits. The test sets the device kind and catalogue before it launches the
 * store and renders, focuses one card, zeroes the counters, then replays blur and focus pairs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import { AppProviders } from '../src/app/AppProviders';
import { createTestQueryClient } from '../test/testQueryClient';
import { Home } from '../src/browse/Home';
import { answersArrive, category, page, serveCatalogue, videosOf } from '../test/fakeCatalogue';
import type * as UseCardFocus from '../src/browse/cards/useCardFocus';
import type * as VideoTvHeaderModule from '../src/browse/header/VideoTvHeader';
import { launchTestStore, teardownTestStores } from '../test/launchTestStore';
import { setDeviceKindForTests } from '../src/theme/system/device';

// Counts which views draw: every card goes through useCardFocus, the header through its view.
const drawn = new Map<string, number>();
const count = (name: string) => drawn.set(name, (drawn.get(name) ?? 0) + 1);

jest.mock('../src/browse/cards/useCardFocus', () => {
  const actual = jest.requireActual<typeof UseCardFocus>('../src/browse/cards/useCardFocus');
  return {
    ...actual,
    useCardFocus: (...args: Parameters<typeof actual.useCardFocus>) => {
      count('card');
      return actual.useCardFocus(...args);
    },
  };
});
jest.mock('../src/browse/header/VideoTvHeader', () => {
  const actual = jest.requireActual<typeof VideoTvHeaderModule>(
    '../src/browse/header/VideoTvHeader',
  );
  return {
    ...actual,
    // Calling the real view as a function keeps its hooks in this wrapper, so a redraw caused by
    // its own state is counted too.
    VideoTvHeader: (props: Parameters<typeof actual.VideoTvHeader>[0]) => {
      count('header');
      return actual.VideoTvHeader(props);
    },
  };
});

const RAILS = 10;
const MOVES = 30;

test('renders per TV focus move on the home screen', async () => {
  // The list's own timers draw outside act(); their warnings are noise here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setDeviceKindForTests('tv', 'android');
  const categories = Array.from({ length: RAILS }, (_, index) => category(index + 1, 'normal', 25));
  serveCatalogue({
    pages: [page(1, 'Home', true)],
    categories: { '1': categories },
    items: Object.fromEntries(categories.map((c) => [String(c.id), videosOf(c.id, 25)])),
  });
  const { store } = await launchTestStore();
  // Profiler reports a commit only when something inside it rendered, so commits that touch the
  // providers alone stay out.
  let commits = 0;
  render(
    <AppProviders store={store} queryClient={createTestQueryClient()}>
      <Profiler id="home" onRender={() => (commits += 1)}>
        <Home navigation={{ navigate: () => undefined }} />
      </Profiler>
    </AppProviders>,
  );
  for (let round = 0; round < 5; round += 1) await answersArrive();

  const cards = () =>
    screen.UNSAFE_getAllByType(View).filter((node) => node.props.testID === 'card-pressable');
  const firstRail = cards().slice(0, 10);
  act(() => fireEvent(firstRail[0]!, 'focus'));
  await answersArrive();

  // Drops the draws and commits of mounting and of the first focus; both counters must restart
  // together.
  drawn.clear();
  commits = 0;
  for (let move = 1; move <= MOVES; move += 1) {
    // Each move starts where the last one ended: move 1 goes from card 0 to 1, move 5 from 4 back
    // to 0.
    const from = firstRail[(move - 1) % 5]!;
    const to = firstRail[move % 5]!;
    // One act() around both events lets React flush them as one move; separate calls could add
    // commits.
    act(() => {
      fireEvent(from, 'blur');
      fireEvent(to, 'focus');
    });
  }
  // A name never drawn has no entry and gives 0; 45 draws over 30 moves give 1.50.
  const perMove = (name: string) => (drawn.get(name) ?? 0) / MOVES;
  console.log(
    [
      `TV home, ${RAILS} rails of 25, ${MOVES} focus moves along the first rail:`,
      `  card renders per move:   ${perMove('card').toFixed(2)}`,
      `  header renders per move: ${perMove('header').toFixed(2)}`,
      `  views per move (cards + header): ${(perMove('card') + perMove('header')).toFixed(2)}`,
      `  React commits per move:  ${(commits / MOVES).toFixed(2)}`,
    ].join('\n'),
  );
  await answersArrive();
  teardownTestStores();
});
