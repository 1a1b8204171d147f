/*
 * Draws the header from made-up pages and checks its tabs, the "More" list and how it leaves
 * picture-in-picture. The site helper builds the pages and derives the header's lists with
 * headerPages, so these tests cover that split as well as the view. Presses are read back from a
 * handlePage mock, while the modal's own events are fired by hand through its props, since no
 * native side is there to send them. The device kind is set before the header is drawn.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Modal, NativeModules, type ModalProps } from 'react-native';

import type { Page } from '../../api/records';
import { colors } from '../../theme/colors';
import { setDeviceKindForTests } from '../../theme/system/device';
import { headerPages } from './headerPages';
import { HomeHeader } from './HomeHeader';

/**
 * Pages P1 … Pn with the ones at `defaultAt` (1-based) marked default, and what the header is
 * handed, derived by the code the home screen uses.
 */
function site(count: number, defaultAt: number | number[] = 1, names: Record<number, string> = {}) {
  // Wrapping and flattening takes a single number and a list alike: 5 gives {5}, [1, 2] gives {1,
  // 2}.
  const defaults = new Set([defaultAt].flat());
  const pages: Page[] = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: names[index + 1] ?? `P${index + 1}`,
    default: defaults.has(index + 1),
  }));
  return { pages, ...headerPages(pages) };
}

interface HeaderCase {
  defaultAt?: number | number[];
  currentID?: number;
  names?: Record<number, string>;
}

function drawHeader(
  count: number,
  { defaultAt = 1, currentID = [defaultAt].flat()[0], names = {} }: HeaderCase = {},
) {
  const handlePage = jest.fn();
  const props = { ...site(count, defaultAt, names), currentID, handlePage };
  const view = render(<HomeHeader {...props} />);
  return { handlePage, props, view };
}

/**
 * The pattern takes one digit, so a case can have at most nine pages. Call it before the list is
 * opened, or the list's entries would be counted among the tabs.
 */
const tabTexts = () =>
  screen.getAllByText(/^(HOME|More|P\d)$/).map((text) => text.props.children as string);
const listModal = () => screen.UNSAFE_getByType(Modal);
/**
 * Looked up again at each call, because props kept from before a press would still hold the old
 * `visible` and the old handlers.
 */
const listProps = () => listModal().props as ModalProps;
const openMore = () => fireEvent.press(screen.getByTestId('more-tab'));
/**
 * Searches inside the modal alone, as the tabs behind it carry texts of the same form.
 */
const entriesShown = () =>
  within(listModal())
    .getAllByText(/^P\d$/)
    .map((text) => text.props.children as string);

// The icon font counts as loaded: no font load finishes after a test has ended.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
}));

// Tests that switch to another platform leave it set, so every test starts again from an Android
// phone.
beforeEach(() => setDeviceKindForTests('phone', 'android'));

describe('the tab row', () => {
  test.each([
    ['three pages', 3, 1, ['HOME', 'P2', 'P3']],
    ['six pages', 6, 1, ['HOME', 'P2', 'P3', 'More']],
    ['six pages, the fifth default', 6, 5, ['HOME', 'P1', 'P2', 'More']],
  ])('%s: %j', (_case, count, defaultAt, expected) => {
    drawHeader(count, { defaultAt });
    expect(tabTexts()).toEqual(expected);
  });

  test('a name of 13 characters is shown whole, one of 14 cut to 11 and "..."', () => {
    // The cut text is 14 characters long again, 11 of the name and three dots, so cutting starts
    // where the name no longer fits in 13.
    drawHeader(3, { names: { 2: 'Thirteen-char', 3: 'Fourteen-chars' } });
    expect(screen.getByText('Thirteen-char')).toBeTruthy();
    expect(screen.getByText('Fourteen-ch...')).toBeTruthy();
  });

  test('a cut never splits a character made of two code units', () => {
    drawHeader(2, { names: { 2: '⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽' } });
    expect(screen.getByText('⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽...')).toBeTruthy();
  });

  test.each([
    ['the home page', 1, 'HOME'],
    ['a page tab', 2, 'P2'],
    ['a page of the list', 5, 'More'],
  ])(
    'with %s current, a screen reader hears its tab as the selected one',
    (_case, currentID, tab) => {
      // Page 5 has no tab of its own among six, so "More" has to be marked selected for it.
      // Comparing the whole list also proves that no second tab is selected.
      drawHeader(6, { currentID });
      expect(screen.getAllByRole('tab', { selected: true })).toEqual([
        screen.getByRole('tab', { name: tab }),
      ]);
    },
  );

  test('the current page is white, the others grey', () => {
    drawHeader(6, { currentID: 2 });
    expect(screen.getByText('P2')).toHaveStyle({ color: colors.white });
    expect(screen.getByText('HOME')).toHaveStyle({ color: colors.greyText });
    expect(screen.getByText('P3')).toHaveStyle({ color: colors.greyText });
    expect(screen.getByText('More')).toHaveStyle({ color: colors.greyText });
  });

  test('a page tab chooses its page, the current one too', () => {
    const { handlePage } = drawHeader(3, { currentID: 2 });
    fireEvent.press(screen.getByText('P2'));
    fireEvent.press(screen.getByText('P3'));
    expect(handlePage.mock.calls).toEqual([[2], [3]]);
  });

  test('no pages: no tabs at all', () => {
    render(<HomeHeader pages={[]} nonDefaultPages={[]} modalData={[]} handlePage={jest.fn()} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('the "HOME" tab', () => {
  // The text and the area around it answer differently: the text ignores a press while home is
  // current, the area reloads. Testing Library gives a press to the nearest enabled handler, going
  // up from the element pressed, so which element a test presses matters.
  test('its text chooses the home page only when another page is current', () => {
    const { handlePage, view, props } = drawHeader(3, { defaultAt: 2, currentID: 2 });
    fireEvent.press(screen.getByText('HOME'));
    expect(handlePage).not.toHaveBeenCalled();

    view.rerender(<HomeHeader {...props} currentID={3} />);
    fireEvent.press(screen.getByText('HOME'));
    // The call carries the default page's id, 2 here, and not its place in the tab row.
    expect(handlePage).toHaveBeenCalledWith(2);
  });

  test('a press just around the text reloads the home page even when it is current', () => {
    const { handlePage } = drawHeader(3, { currentID: 1 });
    expect(screen.getByTestId('home-tab').props.hitSlop).toEqual({
      left: 20,
      right: 20,
      top: 10,
      bottom: 10,
    });
    fireEvent.press(screen.getByTestId('home-tab'));
    expect(handlePage).toHaveBeenCalledWith(1);
  });
});

describe('the "More" list', () => {
  test('opens with the pages from the fourth on; the current one is bold white', () => {
    drawHeader(6, { currentID: 5 });
    expect(screen.getByText('More')).toHaveStyle({ color: colors.white });
    expect(screen.queryByText('P4')).toBeNull();
    openMore();
    expect(entriesShown()).toEqual(['P4', 'P5', 'P6']);
    expect(screen.getByText('P5')).toHaveStyle({ color: colors.white, fontWeight: 'bold' });
    expect(screen.getByText('P4')).toHaveStyle({ color: colors.greyText });
  });

  // Every page is reachable, once: from "HOME", a page tab or the list.
  test.each<[string, number, number | number[], string[], string[]]>([
    ['six pages, the fifth default', 6, 5, ['HOME', 'P1', 'P2', 'More'], ['P3', 'P4', 'P6']],
    ['five pages, two default', 5, [1, 2], ['HOME', 'P3', 'P4', 'More'], ['P2', 'P5']],
    ['four pages, two default', 4, [1, 2], ['HOME', 'P3', 'P4', 'More'], ['P2']],
    ['three pages, two default', 3, [1, 3], ['HOME', 'P2', 'More'], ['P3']],
  ])('%s: tabs %j, the list %j', (_case, count, defaultAt, tabs, listed) => {
    drawHeader(count, { defaultAt });
    expect(tabTexts()).toEqual(tabs);
    openMore();
    expect(entriesShown()).toEqual(listed);
  });

  // On iOS the choice is handed over twice, at the press and again once the modal reports its
  // dismissal. Elsewhere the dismissal adds nothing, so a single call remains.
  test.each([
    ['ios', [[6], [6]]],
    ['android', [[6]]],
    ['web', [[6]]],
  ] as const)('on %s a choice calls handlePage %j', (os, calls) => {
    setDeviceKindForTests('phone', os);
    const { handlePage } = drawHeader(6);
    openMore();
    fireEvent.press(screen.getByText('P6'));
    expect(handlePage.mock.calls).toEqual([[6]]);
    expect(listProps().visible).toBe(false);
    // The platform reports the dismissal once the fade-out has ended.
    act(() => listProps().onDismiss?.());
    expect(handlePage.mock.calls).toEqual(calls);
  });

  test.each<[string, () => void]>([
    ['the close button', () => fireEvent.press(screen.getByTestId('picker-close'))],
    ['the back action', () => act(() => listProps().onRequestClose?.(undefined as never))],
  ])('%s closes the list and chooses nothing, also on iOS', (_case, closeList) => {
    setDeviceKindForTests('phone', 'ios');
    const { handlePage } = drawHeader(6);
    openMore();
    // This choice is left waiting for its dismissal on purpose: the list is opened again before
    // onDismiss comes. Closing it without choosing must drop the waiting choice, or the dismissal
    // below would call handlePage with 6 a second time.
    fireEvent.press(screen.getByText('P6'));
    openMore();
    closeList();
    expect(listProps().visible).toBe(false);
    act(() => listProps().onDismiss?.());
    expect(handlePage.mock.calls).toEqual([[6]]);
  });
});

describe('picture-in-picture on Android', () => {
  const modules = NativeModules as { PipModule?: unknown };
  // NativeModules is shared by the whole file, so a module left behind would show up in later
  // tests.
  afterEach(() => delete modules.PipModule);

  /** A navigator's screen handle that the test focuses and blurs. */
  function screenHandle(focused: boolean) {
    // Keeps listeners for these two events; others are ignored, and the function returned for
    // unsubscribing removes nothing.
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    const handle = {
      isFocused: () => focused,
      addListener: (type: string, listener: () => void) => {
        listeners[type]?.push(listener);
        return () => undefined;
      },
    };
    const emit = (type: 'focus' | 'blur') => {
      // The flag changes before the listeners run, so one that asks isFocused() already gets the
      // new answer.
      focused = type === 'focus';
      act(() => listeners[type]?.forEach((listener) => listener()));
    };
    const value = handle as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    return { value, emit };
  }

  test('the header leaves the mode only while its screen is the one shown', () => {
    const pip = {
      isInPipMode: jest.fn((answer: (on: boolean) => void) => answer(true)),
      ExitPipApp: jest.fn(),
    };
    modules.PipModule = pip;
    // Starts unfocused, as a screen lying under another one: leaving the mode from here would end
    // it for the screen on top.
    const handle = screenHandle(false);
    const { pages, nonDefaultPages, modalData } = site(3);
    render(
      <NavigationContext.Provider value={handle.value}>
        <HomeHeader
          pages={pages}
          nonDefaultPages={nonDefaultPages}
          modalData={modalData}
          currentID={1}
          handlePage={jest.fn()}
        />
      </NavigationContext.Provider>,
    );
    expect(pip.ExitPipApp).not.toHaveBeenCalled();
    handle.emit('focus');
    expect(pip.ExitPipApp).toHaveBeenCalledTimes(1);
  });
});
