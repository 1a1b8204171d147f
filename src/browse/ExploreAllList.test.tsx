/*
 * Opens the explore-all screen on a fake catalogue and checks its paging, its texts, its
 * navigation and its dealings with the stored category. Category 103 holds the items and 104 is
 * empty, so a switch between them shows at once in the number of cards. Each case goes through
 * `openExploreAll`, which can fill the store before the screen is first drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Identifier } from '../api/records';
import { saveID } from '../store/actions';
import { renderWithApp } from '../../test/renderWithApp';
import { ExploreAllList } from './ExploreAllList';
import { answersArrive, serveCatalogue, video, videosOf } from '../../test/fakeCatalogue';

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const params = (id: Identifier) => ({
  id,
  title: 'Movies',
  screenName: 'Home' as const,
  description: 'Every film we have',
});

async function openExploreAll(count: number, storedID?: Identifier) {
  const items = videosOf(103, count);
  // The second item becomes a series, so `count` must be at least 2 for the list to stay as long
  // as asked.
  items[1] = video('s-1', { type: 'series', title: 'A series' });
  const site = serveCatalogue({ pages: [], categories: {}, items: { 103: items, 104: [] } });
  // An empty app is drawn first to get hold of its store. The stored category has to be there
  // before the screen mounts, since the screen reads it into its state on the first render.
  const view = await renderWithApp(<></>);
  const { store } = view;
  if (storedID !== undefined) store.dispatch(saveID(storedID));
  view.rerender(<ExploreAllList navigation={navigation} route={{ params: params(103) }} />);
  await site.settle(view.queryClient);
  return { site, store, view };
}

const reachEnd = async () => {
  fireEvent(screen.getByTestId('explore-all-grid'), 'endReached', { distanceFromEnd: 0 });
  await answersArrive();
};

describe('the explore-all grid', () => {
  test('of 25 items pages on scrolling until fewer came than it asked past', async () => {
    const { site, store } = await openExploreAll(25, 103);
    expect(store.getState().exploreAll.categoryID).toBe(103);
    for (let reach = 0; reach < 5; reach += 1) await reachEnd();
    // The first batch brings 10 items and the reaches bring the total to 20, then 25. As 25 is
    // still past the last offset, 20, offset 30 is asked for; it adds nothing, 25 is below 30, and
    // the last two reaches send no request.
    expect(site.offsets('content', 103)).toEqual([0, 10, 20, 30]);
    const grid = screen.UNSAFE_getByProps({ testID: 'explore-all-grid', numColumns: 2 });
    expect(grid.props.data).toHaveLength(25);
  });

  // The grid follows the store, but the same category is asked for once.
  test.each([
    ['the category shown last time', 103, [0]],
    ['another category', 104, [0]],
    ['nothing yet', undefined, [0]],
  ])('opened with the store holding %s asks for %p', async (_case, stored, offsets) => {
    // With 104 stored, the screen starts on the route's 103 and then saves 103 itself. That store
    // change must not cause a second request or a moment of category 104.
    const { site, store } = await openExploreAll(3, stored);
    expect(site.offsets('content', 103)).toEqual(offsets);
    expect(store.getState().exploreAll.categoryID).toBe(103);
    expect(screen.getAllByTestId('full-card')).toHaveLength(3);
  });

  test('shows the title, the description and, while a batch loads, the busy indicator', async () => {
    const { site } = await openExploreAll(12, 103);
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Movies');
    expect(screen.getByText('Every film we have')).toBeTruthy();
    expect(screen.queryByTestId('list-busy')).toBeNull();
    // Answers are held back from here, so the second batch stays pending and the ten cards of the
    // first remain beside the busy indicator.
    site.hold();
    await reachEnd();
    expect(screen.getByTestId('list-busy')).toBeTruthy();
    expect(screen.getAllByTestId('full-card')).toHaveLength(10);
    fireEvent.press(screen.getByTestId('screen-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a card opens the details of any item, coming back here', async () => {
    await openExploreAll(3, 103);
    fireEvent.press(screen.getAllByTestId('card-pressable')[1]!);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'VideoDetailsStack',
      {
        screen: 'VideoDetails',
        params: {
          item: expect.objectContaining({ id: 's-1', type: 'series' }),
          screenName: 'ExploreAll',
        },
      },
      { pop: true },
    );
  });

  test('follows a new category handed to it while open', async () => {
    const { site, view, store } = await openExploreAll(12, 103);
    // A second batch is loaded first, so the single offset 0 for category 104 shows that paging
    // starts over and does not carry on from the old position.
    await reachEnd();
    view.rerender(<ExploreAllList navigation={navigation} route={{ params: params(104) }} />);
    await answersArrive();
    expect(store.getState().exploreAll.categoryID).toBe(104);
    expect(site.offsets('content', 104)).toEqual([0]);
    expect(screen.queryAllByTestId('full-card')).toHaveLength(0);
  });
});
