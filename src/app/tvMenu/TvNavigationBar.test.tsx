/*
 * Draws the TV menu with a fake navigation object and drives it by events: focus, blur and press
 * on the items, and remote keys through the fake remote. The account answer comes from a mocked
 * hook, and a child of the bar reports the section on show through the context, as a navigator
 * would. What the tests read back is the drawn labels, the item styles, the focus guide's
 * destinations and the navigation calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text, TVFocusGuideView } from 'react-native';

import type { TvRoute } from '../../navigation/routes';
import { TvNavigationBarContext } from '../../navigation/TvNavigationBarContext';

import { useHasAccounts } from '../../api/useHasAccounts';
import type { OperatingSystem } from '../../theme/system/deviceKind';
import { setDeviceKindForTests } from '../../theme/system/device';
import { activeTvRemoteListeners, pressTvRemote } from '../../../test/fakes/tvRemote.fake';
import { TvNavigationBar } from './TvNavigationBar';

jest.mock('../../api/useHasAccounts', () => ({ useHasAccounts: jest.fn(() => true) }));

const navigation = { navigate: jest.fn() };

/** Stands in for the TV navigator, which tells the menu the section on show. */
function ShowSection({ route }: { route: TvRoute }) {
  const menu = useContext(TvNavigationBarContext);
  return <Text onPress={() => menu.showSection(route)}>Show the list</Text>;
}

function drawBar({
  unauth = false,
  os = 'android',
}: { unauth?: boolean; os?: OperatingSystem } = {}) {
  setDeviceKindForTests('tv', os);
  return render(
    <TvNavigationBar navigation={navigation} unauth={unauth}>
      <Text>content</Text>
      <ShowSection route="List" />
    </TvNavigationBar>,
  );
}

/**
 * Finds items by their visible text, which is drawn only while the menu is expanded, so an empty
 * result means collapsed.
 */
const labels = () =>
  ['Home', 'Search', 'My List', 'Settings', 'Login'].filter((l) => screen.queryByText(l));
/**
 * Finds items by test ID, which carries the route and is there in the collapsed menu too; hence
 * "List" here and "My List" above.
 */
const items = () =>
  ['Home', 'Search', 'List', 'Settings', 'Login'].filter((r) =>
    screen.queryByTestId(`tv-menu-${r}`),
  );

describe('the menu items', () => {
  // Accounts count only when logged out: the first two rows differ in `hasAccounts` yet expect the
  // same items, while the last two gain or lose "Login" by it.
  test.each([
    [false, true, ['Home', 'Search', 'List', 'Settings']],
    [false, false, ['Home', 'Search', 'List', 'Settings']],
    [true, true, ['Home', 'Search', 'Login']],
    [true, false, ['Home', 'Search']],
  ])('unauth %p with accounts %p → %p', (unauth, hasAccounts, expected) => {
    jest.mocked(useHasAccounts).mockReturnValue(hasAccounts);
    drawBar({ unauth });
    expect(items()).toEqual(expected);
    expect(screen.getByText('content')).toBeTruthy();
  });

  test('pressing "My List" navigates to "List"', () => {
    drawBar();
    fireEvent.press(screen.getByTestId('tv-menu-List'));
    // "List" has no first screen named in `openSection`, so it goes through without params.
    expect(navigation.navigate).toHaveBeenCalledWith('List', undefined, { pop: true, merge: true });
  });

  test.each([
    ['Settings', 'MainSettings'],
    ['Home', 'HomeScreen'],
  ])('pressing "%s" opens its first screen (%s), from wherever in the section', (route, first) => {
    drawBar();
    fireEvent.press(screen.getByTestId(`tv-menu-${route}`));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      route,
      { screen: first, pop: true },
      { pop: true },
    );
  });
});

describe('expansion and focus', () => {
  test('an item that takes the focus expands the menu; "right" collapses it', () => {
    drawBar();
    expect(labels()).toEqual([]);
    fireEvent(screen.getByTestId('tv-menu-Search'), 'focus');
    expect(labels()).toEqual(['Home', 'Search', 'My List', 'Settings']);
    expect(screen.getByText('Search')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Home')).not.toHaveStyle({ fontWeight: '700' });

    fireEvent(screen.getByTestId('tv-menu-List'), 'focus');
    expect(screen.getByText('My List')).toHaveStyle({ fontWeight: '700' });

    // "left" is not a collapsing key, so all four labels stay; only the "right" that follows
    // clears the expanded item.
    act(() => pressTvRemote('left'));
    expect(labels()).toHaveLength(4);
    act(() => pressTvRemote('right'));
    expect(labels()).toEqual([]);
  });

  test('"swipeRight" collapses as well', () => {
    drawBar();
    fireEvent(screen.getByTestId('tv-menu-Home'), 'focus');
    act(() => pressTvRemote('swipeRight'));
    expect(labels()).toEqual([]);
  });

  test('the focus leaving the menu by any key collapses it; moving along it does not', () => {
    drawBar();
    const search = screen.getByTestId('tv-menu-Search');
    const list = screen.getByTestId('tv-menu-List');
    fireEvent(search, 'focus');
    // Blur and focus share one `act`, as in a real move: the blur of "Search" sets the expanded
    // item to null, then the focus sets it to "List", and no collapsed menu is drawn between.
    act(() => {
      fireEvent(search, 'blur');
      fireEvent(list, 'focus');
    });
    expect(labels()).toHaveLength(4);
    expect(screen.getByText('My List')).toHaveStyle({ fontWeight: '700' });
    expect(list).toHaveStyle({ borderColor: '#FFF' });

    // With no focus event after it, the blur finds its own route still expanded and collapses the
    // menu.
    fireEvent(list, 'blur');
    expect(labels()).toEqual([]);
    expect(list).not.toHaveStyle({ borderColor: '#FFF' });
  });

  test('the focus comes into the menu on the section on show, whichever item had it last', () => {
    drawBar();
    const guide = () => screen.UNSAFE_getByType(TVFocusGuideView);
    // The guide is given view instances, so they are told apart by the test ID in their props.
    const destinations = () =>
      (guide().props.destinations as { props: { testID: string } }[]).map(
        (view) => view.props.testID,
      );
    // The TV navigator starts at "Home".
    expect(destinations()).toEqual(['tv-menu-Home']);
    // These focus moves change the last focused item but not the current section, which comes
    // first in choosing the destination.
    fireEvent(screen.getByTestId('tv-menu-Search'), 'focus');
    fireEvent(screen.getByTestId('tv-menu-Settings'), 'focus');
    act(() => pressTvRemote('right'));
    expect(destinations()).toEqual(['tv-menu-Home']);
    fireEvent.press(screen.getByText('Show the list'));
    expect(destinations()).toEqual(['tv-menu-List']);
    expect(screen.getByTestId('tv-menu-List').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test.each(['android', 'ios'] as const)('on %s the focused item is framed white, 4 wide', (os) => {
    drawBar({ os });
    const look = { borderColor: '#FFF', borderWidth: 4 };
    fireEvent(screen.getByTestId('tv-menu-Home'), 'focus');
    expect(screen.getByTestId('tv-menu-Home')).toHaveStyle(look);
    // The negated check needs just one of the two style values to differ.
    expect(screen.getByTestId('tv-menu-Search')).not.toHaveStyle(look);
  });

  test('the remote listener lives as long as the bar', () => {
    // Measured against the count before drawing, so the test holds whatever number of listeners
    // was there already.
    const before = activeTvRemoteListeners();
    const { unmount } = drawBar();
    expect(activeTvRemoteListeners()).toBe(before + 1);
    unmount();
    expect(activeTvRemoteListeners()).toBe(before);
  });
});
