/*
 * Draws the My List screen in the app with a fake site behind it, and checks which pages it asks
 * for, what it shows while waiting, empty or failed, and how its rows look and act. openList puts
 * the saved items and any planned failures in place, draws the screen and waits for the first
 * answers; reachEnd then plays the viewer scrolling to the end. The site's record of asked offsets
 * is the main evidence for paging. Showing and hiding the screen is played through the navigation
 * double's emit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet, type ViewStyle } from 'react-native';

import type { ContentItemRecord } from '../api/records';
import { renderWithApp } from '../../test/renderWithApp';
import { answersArrive, video } from '../../test/fakeCatalogue';
import { setList, successfullyAdded } from '../store/actions';
import { setDeviceKindForTests } from '../theme/system/device';
import { serveSavedList } from '../../test/fakeSavedList';
import { LIST_FAILED_TEXT, TRY_AGAIN_TEXT } from '../errors/failureTexts';
import { EMPTY_LIST_TEXT, List } from './List';
import { nextListOffset, uniqueRowKeys } from './listPaging';

/** A navigation double that can tell the screen it was shown or hidden. */
function fakeNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    navigate: jest.fn(),
    addListener: (type: 'focus' | 'blur', callback: () => void) => {
      listeners[type].add(callback);
      return () => listeners[type].delete(callback);
    },
    // Stays true even after a 'blur' is emitted: showing and hiding is told by the events alone.
    isFocused: () => true,
    emit: (type: 'focus' | 'blur') => act(() => listeners[type].forEach((callback) => callback())),
  };
}

const savedItems = (count: number) =>
  Array.from({ length: count }, (_, index) => video(`v-${index + 1}`));

async function openList(
  saved: ContentItemRecord[],
  prepare?: (site: ReturnType<typeof serveSavedList>) => void,
) {
  // The site and its planned failures must be ready before the draw, which already asks for the
  // first page.
  const site = serveSavedList(saved);
  prepare?.(site);
  const navigation = fakeNavigation();
  const app = await renderWithApp(<List navigation={navigation} />);
  await answersArrive();
  return { site, navigation, ...app };
}

/** The items the list holds (it draws them in batches as they scroll into view). */
const listedIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as ContentItemRecord[]).map((item) => item.id);

const reachEnd = async () => {
  fireEvent(screen.getByTestId('my-list'), 'endReached', { distanceFromEnd: 0 });
  await answersArrive();
};

describe('My List paging', () => {
  // Paging goes on until a page brings nothing new, even after a short one. With 12 items, offset
  // 0 brings 10 and offset 10 brings 2, then the empty answer at 20 ends it; with none saved, the
  // first answer already does.
  test.each([
    [0, [0]],
    [3, [0, 10]],
    [10, [0, 10]],
    [12, [0, 10, 20]],
    [15, [0, 10, 20]],
  ])('with %p saved items asks for the offsets %p', async (count, offsets) => {
    const { site } = await openList(savedItems(count));
    // Four reaches are more than the longest case needs, so a request past the end would show up
    // in the offsets.
    for (let reach = 0; reach < 4; reach += 1) await reachEnd();
    expect(site.offsets()).toEqual(offsets);
    expect(listedIds()).toHaveLength(count);
  });

  test('a failed page is asked for again at the next end of the list, not skipped', async () => {
    const { site } = await openList(savedItems(15), (served) => served.failPage(10));
    await reachEnd();
    expect(screen.getAllByTestId('my-list-row')).toHaveLength(10);
    await reachEnd();
    await reachEnd();
    // The second 10 is the retry of the failed page; 20 is the empty page that ends the list.
    expect(site.offsets()).toEqual([0, 10, 10, 20]);
    expect(listedIds()).toEqual(savedItems(15).map((item) => item.id));
  });

  test('a failed first page says so, not the empty text; "Try again" or showing the screen again asks again', async () => {
    // The first two requests for offset 0 fail: the opening one and the one from "Try again". The
    // third, on showing the screen again, succeeds.
    const { site, navigation } = await openList(savedItems(3), (served) => served.failPage(0, 2));
    expect(screen.getByText(LIST_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
    // An empty list is at its end at once: that is not the viewer asking again.
    await reachEnd();
    expect(site.offsets()).toEqual([0]);

    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    await answersArrive();
    expect(site.offsets()).toEqual([0, 0]);
    expect(screen.getByText(LIST_FAILED_TEXT)).toBeTruthy();

    navigation.emit('blur');
    navigation.emit('focus');
    await answersArrive();
    expect(site.offsets()).toEqual([0, 0, 0]);
    expect(screen.getAllByTestId('my-list-row')).toHaveLength(3);
    expect(screen.queryByText(LIST_FAILED_TEXT)).toBeNull();
    // Shown again with the page loaded: nothing more is asked for.
    navigation.emit('blur');
    navigation.emit('focus');
    await answersArrive();
    expect(site.offsets()).toEqual([0, 0, 0]);
  });

  test('a failed add does not pass for a failed page', async () => {
    const { site, store } = await openList(savedItems(3));
    act(() => {
      // Stands for a refused add. Taken for a page failure it would repeat the last offset, giving
      // a second 0 instead of going on to 10.
      store.dispatch({ type: '[LIST] FAILURE', error: 'add refused' });
    });
    await reachEnd();
    await reachEnd();
    expect(site.offsets()).toEqual([0, 10]);
  });

  // The next offset is the last plus 10 when more items are held than the last offset, as 12 over
  // 10 gives 20. A failed page repeats its offset, and while a request runs nothing is asked for,
  // failure or not.
  test.each([
    [{ loadedCount: 12, offset: 10, loading: false, lastPageFailed: false }, 20],
    [{ loadedCount: 10, offset: 10, loading: false, lastPageFailed: false }, undefined],
    [{ loadedCount: 10, offset: 10, loading: false, lastPageFailed: true }, 10],
    [{ loadedCount: 10, offset: 10, loading: true, lastPageFailed: true }, undefined],
  ])('from %p the next page is %p', (state, next) => {
    expect(nextListOffset(state)).toBe(next);
  });
});

describe('the My List screen', () => {
  test('starts from an empty slice and offset 0, whatever the slice held before', async () => {
    const site = serveSavedList(savedItems(2));
    const navigation = fakeNavigation();
    // The app is first drawn without the screen to get at its store, so that another list can be
    // put there before List mounts.
    const view = await renderWithApp(<></>);
    act(() => {
      view.store.dispatch(setList([video('someone-elses')]));
    });
    view.rerender(<List navigation={navigation} />);
    await answersArrive();
    expect(screen.queryByText('Video someone-elses')).toBeNull();
    expect(screen.getAllByTestId('my-list-row')).toHaveLength(2);
    expect(site.offsets()).toEqual([0]);
  });

  test('while the first page loads only the busy footer shows; an empty answer then brings the empty text', async () => {
    const site = serveSavedList([]);
    const release = site.holdPage(0);
    await renderWithApp(<List navigation={fakeNavigation()} />);
    await answersArrive();
    expect(screen.getByRole('header')).toHaveTextContent('My List');
    expect(screen.getByTestId('list-busy')).toBeTruthy();
    expect(screen.queryByTestId('my-list-empty')).toBeNull();
    release();
    await answersArrive();
    const empty = screen.getByTestId('my-list-empty');
    expect(within(empty).getByText(EMPTY_LIST_TEXT)).toBeTruthy();
    expect(within(empty).getByText('My List')).toBeTruthy();
    // A still picture: nothing in it can be pressed.
    expect(within(empty).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('list-busy')).toBeNull();
  });

  test('draws each row with the badge its type calls for and opens its details', async () => {
    const { navigation } = await openList([
      video('s1', { type: 'series', title: 'A series', metadata: { seasonsCount: 3 } }),
      video('v1', { title: 'A video', image: 'https://pictures.test/v1.png' }),
      video('p1', { type: 'page', title: 'A page link', metadata: { duration: 60 } }),
    ]);
    const rows = screen.getAllByTestId('my-list-row');
    expect(within(rows[0]!).getByText('3 seasons')).toBeTruthy();
    expect(within(rows[1]!).getByTestId('corner-badge')).toBeTruthy();
    // This row has a duration, so its lacking a badge is down to the type.
    expect(within(rows[2]!).queryByTestId('corner-badge')).toBeNull();
    expect(within(rows[1]!).UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://pictures.test/v1.png',
    });
    fireEvent.press(rows[1]!);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'VideoDetailsStack',
      {
        screen: 'VideoDetails',
        params: { item: expect.objectContaining({ id: 'v1' }), screenName: 'List' },
      },
      { pop: true },
    );
  });

  // Nothing is merged by id: adding 'b' again makes a fourth row.
  test('keeps both rows of an id held twice, and an added item goes on top', async () => {
    const { store } = await openList([video('a'), video('b'), video('a')]);
    expect(screen.getAllByTestId('my-list-row')).toHaveLength(3);
    act(() => {
      store.dispatch(successfullyAdded(video('b', { title: 'Added again' })));
    });
    const rows = screen.getAllByTestId('my-list-row');
    expect(rows).toHaveLength(4);
    expect(within(rows[0]!).getByText('Added again')).toBeTruthy();
    // React needs distinct string keys for siblings. The second 'a' becomes 'a~1'; the id that
    // really is 'a~1' then clashes and gets 'a~1~1'; 7 and '7' are the same text, so the later one
    // becomes '7~1'.
    expect(uniqueRowKeys(['a', 'b', 'a', 'a~1', 7, '7'])).toEqual([
      'a',
      'b',
      'a~1',
      'a~1~1',
      '7',
      '7~1',
    ]);
  });

  test('on TV the first row asks for the first focus and the focused row is framed', async () => {
    setDeviceKindForTests('tv');
    await openList(savedItems(3));
    const rows = screen.getAllByTestId('my-list-row');
    expect(rows.map((row) => row.props.hasTVPreferredFocus as boolean | undefined)).toEqual([
      true,
      false,
      false,
    ]);
    // Looks the row up anew on each call, so it reads the style after the latest focus change.
    const borderOf = (index: number) =>
      StyleSheet.flatten(screen.getAllByTestId('my-list-row')[index]!.props.style as ViewStyle)
        .borderColor as string;
    fireEvent(rows[1]!, 'focus');
    expect(borderOf(1)).toBe('#FFF');
    expect(borderOf(0)).toBe('transparent');
    fireEvent(rows[2]!, 'focus');
    // The old row's blur comes after the new row's focus here, and must not take the frame off the
    // new one.
    fireEvent(rows[1]!, 'blur');
    expect(borderOf(2)).toBe('#FFF');
    expect(borderOf(1)).toBe('transparent');
  });
});
