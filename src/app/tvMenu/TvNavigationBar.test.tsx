import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TVFocusGuideView } from 'react-native';

import { useHasAccounts } from '../../api/useHasAccounts';
import type { OperatingSystem } from '../../theme/system/deviceKind';
import { setDeviceKindForTests } from '../../theme/system/device';
import { activeTvRemoteListeners, pressTvRemote } from '../../../test/fakes/tvRemote.fake';
import { TvNavigationBar } from './TvNavigationBar';

jest.mock('../../api/useHasAccounts', () => ({ useHasAccounts: jest.fn(() => true) }));

const navigation = { navigate: jest.fn() };

function drawBar({
  unauth = false,
  os = 'android',
}: { unauth?: boolean; os?: OperatingSystem } = {}) {
  setDeviceKindForTests('tv', os);
  return render(
    <TvNavigationBar navigation={navigation} unauth={unauth}>
      <Text>content</Text>
    </TvNavigationBar>,
  );
}

const labels = () =>
  ['Home', 'Search', 'My List', 'Settings', 'Login'].filter((l) => screen.queryByText(l));
const items = () =>
  ['Home', 'Search', 'List', 'Settings', 'Login'].filter((r) =>
    screen.queryByTestId(`tv-menu-${r}`),
  );

describe('the menu items', () => {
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
    expect(navigation.navigate).toHaveBeenCalledWith('List', undefined, { pop: true, merge: true });
  });
});

describe('expansion and focus', () => {
  test('an item that takes the focus expands the menu; "right" collapses it', () => {
    drawBar();
    expect(labels()).toEqual([]);
    fireEvent(screen.getByTestId('tv-menu-Search'), 'focus');
    expect(labels()).toEqual(['Home', 'Search', 'My List', 'Settings']);
    expect(screen.getByText('Search')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('Home')).not.toHaveStyle({ fontSize: 20 });

    fireEvent(screen.getByTestId('tv-menu-List'), 'focus');
    expect(screen.getByText('My List')).toHaveStyle({ fontSize: 20 });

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
    act(() => {
      fireEvent(search, 'blur');
      fireEvent(list, 'focus');
    });
    expect(labels()).toHaveLength(4);
    expect(screen.getByText('My List')).toHaveStyle({ fontSize: 20 });
    expect(list).toHaveStyle({ borderColor: '#FF0000' });

    fireEvent(list, 'blur');
    expect(labels()).toEqual([]);
    expect(list).not.toHaveStyle({ borderColor: '#FF0000' });
  });

  test('the focus comes back to the item that had it last', () => {
    drawBar();
    const guide = () => screen.UNSAFE_getByType(TVFocusGuideView);
    expect(guide().props.destinations).toEqual([]);
    fireEvent(screen.getByTestId('tv-menu-Search'), 'focus');
    fireEvent(screen.getByTestId('tv-menu-Settings'), 'focus');
    act(() => pressTvRemote('right'));
    const destinations = guide().props.destinations as { props: { testID: string } }[];
    expect(destinations.map((view) => view.props.testID)).toEqual(['tv-menu-Settings']);
  });

  test.each([
    ['android', { borderColor: '#FF0000', borderWidth: 1 }],
    ['ios', { backgroundColor: '#333' }],
  ] as const)('on %s the expanded item is highlighted with %p', (os, look) => {
    drawBar({ os });
    fireEvent(screen.getByTestId('tv-menu-Home'), 'focus');
    expect(screen.getByTestId('tv-menu-Home')).toHaveStyle(look);
    expect(screen.getByTestId('tv-menu-Search')).not.toHaveStyle(look);
  });

  test('the remote listener lives as long as the bar', () => {
    const before = activeTvRemoteListeners();
    const { unmount } = drawBar();
    expect(activeTvRemoteListeners()).toBe(before + 1);
    unmount();
    expect(activeTvRemoteListeners()).toBe(before);
  });
});
