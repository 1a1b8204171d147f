/*
 * Tests the page-category screen against a fake catalogue: its paging, back control, TV focus and
 * card navigation. Each test opens the screen through `openPage`, which serves the rails, renders
 * and waits for the site to settle. The tests then fire events and check the rendered test IDs,
 * the offsets the site recorded or the shared navigation mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Category, ContentItemRecord } from '../api/records';
import { renderWithApp } from '../../test/renderWithApp';
import { setDeviceKindForTests } from '../theme/system/device';
import { answersArrive, category, serveCatalogue, video, videosOf } from '../../test/fakeCatalogue';
import { PageCategoryList } from './PageCategoryList';

/**
 * The tests share this mock. The back test expects exactly one goBack call, so an earlier test
 * that pressed back would upset its count unless the mocks were cleared in between.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * Each rail gets three videos under its id as a string. `own` is spread last and replaces those
 * defaults by key, so `{ empty: [] }` leaves the rail 'empty' without items.
 */
async function openPage(categories: Category[], own: Record<string, ContentItemRecord[]> = {}) {
  const items = {
    ...Object.fromEntries(categories.map((rail) => [String(rail.id), videosOf(rail.id, 3)])),
    ...own,
  };
  const site = serveCatalogue({ pages: [], categories: { music: categories }, items });
  const { queryClient } = await renderWithApp(
    <PageCategoryList
      navigation={navigation}
      route={{ params: { id: 'music', title: 'Music & Comedy', screenName: 'Home' } }}
    />,
  );
  await site.settle(queryClient);
  return site;
}

const reachEnd = async () => {
  fireEvent(screen.getByTestId('page-list'), 'endReached', { distanceFromEnd: 0 });
  await answersArrive();
};
/**
 * Cutting five characters removes 'rail-', so 'rail-301' is reported as '301', in the order the
 * rails are rendered.
 */
const builtRails = () =>
  screen.queryAllByTestId(/^rail-/).map((node) => String(node.props.testID).slice(5));

describe('the page-category list', () => {
  test('draws the page rails under its title and pages until fewer came than it asked past', async () => {
    const site = await openPage([category(301), category(302, 'full'), category(303, 'showcase')]);
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Music & Comedy');
    expect(builtRails()).toEqual(['301', '302', '303']);
    // The later two reaches must add no request. The second offset is 10 although three categories
    // came, so it advances by the batch size and not by the number received.
    for (let reach = 0; reach < 3; reach += 1) await reachEnd();
    // Three categories: one more ask after them, which finds nothing.
    expect(site.offsets('categories', 'music')).toEqual([0, 10]);
  });

  test('keeps its rails while a further batch loads below them', async () => {
    const site = await openPage(Array.from({ length: 12 }, (_, index) => category(index + 1)));
    const before = builtRails();
    // Answers are held back so that the busy mark can be seen before the batch arrives; `flow`
    // lets them through again.
    site.hold();
    await reachEnd();
    expect(screen.getByTestId('list-busy')).toBeTruthy();
    expect(builtRails()).toEqual(before);
    site.flow();
    await answersArrive();
    expect(screen.queryByTestId('list-busy')).toBeNull();
    // A single content request at offset 0 for each earlier rail shows that the new batch did not
    // make them load again.
    for (const rail of before) expect(site.offsets('content', rail)).toEqual([0]);
  });

  test('of a page without categories shows the title row alone', async () => {
    await openPage([]);
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Music & Comedy');
    expect(builtRails()).toEqual([]);
    fireEvent.press(screen.getByTestId('screen-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('on TV gives the first card the first focus and hides empty rails', async () => {
    // The device kind is set before rendering because the screen reads isTV while it renders.
    setDeviceKindForTests('tv');
    await openPage([category(301), category('empty'), category(302, 'full')], { empty: [] });
    expect(builtRails()).toEqual(['301', '302']);
    const preferred = screen
      .getAllByTestId('card-pressable')
      .filter((card) => card.props.hasTVPreferredFocus === true);
    expect(preferred).toHaveLength(1);
    expect(preferred[0]).toBe(screen.getAllByTestId('card-pressable')[0]);
  });

  test('cards open as on the home screen, coming back to Home', async () => {
    // The link's own id is 4002, but the page it opens is named by `metadata.id`, so the
    // navigation below must carry 'sports'.
    const link = video(4002, { type: 'page', title: 'Sports Center', metadata: { id: 'sports' } });
    await openPage([category(308, 'carousel')], { 308: [link, video(2001)] });
    await answersArrive();
    const [linkCard, videoCard] = screen.getAllByTestId('card-pressable');
    fireEvent.press(linkCard!);
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'PageScreen',
      {
        title: 'Sports Center',
        id: 'sports',
        screenName: 'Home',
        description: '',
      },
      { pop: true },
    );
    fireEvent.press(videoCard!);
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'VideoDetailsStack',
      expect.objectContaining({ params: expect.objectContaining({ screenName: 'Home' }) }),
      { pop: true },
    );
  });
});
