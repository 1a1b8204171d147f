/*
 * Draws `ContentItem` cards side by side, as a rail would, against a real test store, and checks
 * the view chosen for a layout, the effects of a focus, the registered focus destinations and the
 * number of redraws. Setup makes the device an Android TV and launches a new store before each
 * test, and `Providers` reads that store while drawing. A test about another device must therefore
 * set it before it draws. The lookup helpers read the current `screen`, so they work only after a
 * draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import type { ContentItem as Item } from '../../api/records';
import { ContentFocuseGuideContext } from '../../navigation/ContentFocuseGuideContext';
import { launchTestStore } from '../../../test/launchTestStore';
import type { AppState } from '../../store/rootReducer';
import { debugLog } from '../../theme/system/debugLog';
import type { OperatingSystem } from '../../theme/system/deviceKind';
import { setDeviceKindForTests } from '../../theme/system/device';
import { moderateScale } from '../../theme/moderateScale';
import { colors } from '../../theme/colors';
import { PLACEHOLDER_PICTURE } from '../thumbnails';
import type { RailScroller } from './cardProps';
import { RAIL_SIDE_INSET } from './cardStyles';
import { ContentItem, type ContentItemProps } from './ContentItem';
import { prepareCardInputs, prepareGuideCardInputs } from './prepareCardInputs';
import type * as UseCardFocus from './useCardFocus';
import { useCardFocus } from './useCardFocus';

// Passes through to the real hook; it lets a test see which card views drew.
jest.mock('./useCardFocus', () => {
  // `jest.mock` is hoisted above the imports, so the factory loads the real module itself instead
  // of relying on an imported binding.
  const actual = jest.requireActual<typeof UseCardFocus>('./useCardFocus');
  return { useCardFocus: jest.fn(actual.useCardFocus) };
});

type Store = Awaited<ReturnType<typeof launchTestStore>>['store'];
let store: Store;

beforeEach(async () => {
  setDeviceKindForTests('tv', 'android');
  store = (await launchTestStore()).store;
});

/**
 * Builds a new but equal record on each call, so tests compare with `toEqual`, not by identity.
 * `extra` replaces top-level fields whole: a test that changes one metadata field must spread the
 * rest back in.
 */
const video = (id: number, extra: Partial<Item> = {}): Item => ({
  id,
  type: 'video',
  title: `Video ${id}`,
  description: 'About it',
  image: `https://cdn.example/${id}-large.jpg`,
  smallImage: `https://cdn.example/${id}-small.jpg`,
  metadata: {
    live: false,
    state: 'available',
    type: 'vod',
    duration: 3725,
    start_time: '2026-01-05T19:30:00Z',
    timezone: 'EST',
    timezoneIANA: 'America/New_York',
    facility: { name: 'Riverside Arena' },
    free: false,
    seasonsCount: 0,
  },
  // Fields the app does not know travel along untouched.
  extraFromServer: { keep: true },
  ...extra,
});
/**
 * Ids start at 1 while card positions start at 0, so `focus(1)` concerns `video(2)`.
 */
const videos = (count: number) => Array.from({ length: count }, (_, i) => video(i + 1));

/**
 * One object serves all the tests: `onPress` is memoized on the item and the navigator, so a new
 * navigator in each render would redraw the cards.
 */
const navigation = { navigate: jest.fn() };

interface RailOptions extends Partial<Omit<ContentItemProps, 'item' | 'rowIndex'>> {
  /**
   * Goes to the context provider, not to the cards; without it the cards use the context's default
   * value.
   */
  contentDestination?: (element: unknown) => void;
}

function Providers({ children, contentDestination }: { children: ReactNode } & RailOptions) {
  const rail = <Provider store={store}>{children}</Provider>;
  if (!contentDestination) return rail;
  return (
    <ContentFocuseGuideContext.Provider value={contentDestination}>
      {rail}
    </ContentFocuseGuideContext.Provider>
  );
}

/** Draws a rail's cards the way a rail does: one `ContentItem` per item. */
function drawCards(items: Item[], { contentDestination, ...props }: RailOptions = {}) {
  // The order of the props matters: options spread after `layout`, `navigation` and `total` can
  // override them, while `item` and `rowIndex` come last and stay tied to the position in the
  // list.
  return render(
    <Providers contentDestination={contentDestination}>
      {items.map((item, rowIndex) => (
        <ContentItem
          key={String(item.id)}
          layout="normal"
          navigation={navigation}
          total={items.length}
          {...props}
          item={item}
          rowIndex={rowIndex}
        />
      ))}
    </Providers>,
  );
}

const pressables = () => screen.getAllByTestId('card-pressable');
const frames = () => screen.getAllByTestId('card-frame');
/**
 * Finds the `View` instance that a ref callback receives, so that registration tests can compare
 * it by identity with what a card handed over.
 */
const pressableElement = (index: number) =>
  screen.UNSAFE_getAllByType(View).filter((node) => node.props.testID === 'card-pressable')[index]
    ?.instance as unknown;
/**
 * Cards that never set the prop leave it undefined; the strict comparison turns that into false.
 */
const preferredFocus = () => pressables().map((node) => node.props.hasTVPreferredFocus === true);
/**
 * Calls only the focused card's handler. No other card is blurred by it, so a test of a focus move
 * must also blur the old card.
 */
const focus = (index: number) => fireEvent(pressables()[index]!, 'focus');
const blur = (index: number) => fireEvent(pressables()[index]!, 'blur');
const fakeRailList = (scrollToIndex: RailScroller['scrollToIndex'] = jest.fn()) => ({
  current: { scrollToIndex },
});

describe('card inputs', () => {
  test('are read from the item; every layout shows the small picture', () => {
    // The record carries both a large and a small picture, so this also proves that the small one
    // is preferred.
    expect(prepareCardInputs(video(3))).toEqual({
      title: 'Video 3',
      isLive: false,
      state: 'available',
      duration: 3725,
      image: { uri: 'https://cdn.example/3-small.jpg' },
    });
    expect(prepareGuideCardInputs(video(3))).toMatchObject({
      startTime: '2026-01-05T19:30:00Z',
      timezone: 'EST',
      timezoneIANA: 'America/New_York',
      facility: 'Riverside Arena',
    });
  });

  test('of an item that carries only its id fall back to empty values', () => {
    // A duration of 0 is a meaningful fallback: the badge text needs a time above 0, so such a
    // card draws no badge.
    expect(prepareGuideCardInputs({ id: 9 })).toEqual({
      title: '',
      isLive: false,
      state: '',
      duration: 0,
      image: PLACEHOLDER_PICTURE,
      startTime: '',
      timezone: '',
      timezoneIANA: '',
      facility: '',
    });
  });

  test.each(['normal', 'showcase', 'full', 'guide', 'unknown'])(
    'an id-only item draws a "%s" card without failing',
    (layout) => {
      drawCards([{ id: 9 }], { layout, categoryIndex: 0 });
      // `UNSAFE_getByType` throws unless there is exactly one match, so this also proves that each
      // layout draws a single picture.
      expect(screen.UNSAFE_getByType(Image).props.source).toBe(PLACEHOLDER_PICTURE);
      expect(screen.queryByTestId('corner-badge')).toBeNull();
    },
  );
});

describe('the card chooser', () => {
  // The third name is itself passed as the layout. It matches no case of the switch, so it falls
  // to the default branch and gets the width of a normal card.
  test.each([
    ['normal', moderateScale(180)],
    ['showcase', moderateScale(306)],
    ['an unknown layout', moderateScale(180)],
  ])('"%s" draws a picture card of width %p with title and duration', (layout, width) => {
    drawCards([video(1)], { layout });
    expect(pressables()[0]).toHaveStyle({ width });
    // The title under the picture is drawn, and the card's name carries it to a screen reader.
    expect(screen.getByText('Video 1', { includeHiddenElements: true })).toBeTruthy();
    // The sample duration of 3725 seconds is 1 × 3600 + 2 × 60 + 5, hence 1:02:05.
    expect(screen.getByText('1:02:05')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Video 1, 1:02:05' })).toBe(pressables()[0]);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://cdn.example/1-small.jpg',
    });
  });

  test('"full" draws the grid cell', () => {
    setDeviceKindForTests('phone');
    drawCards([video(1)], { layout: 'full' });
    expect(screen.getByTestId('full-card')).toBeTruthy();
    expect(screen.getByText('1:02:05')).toBeTruthy();
  });

  test('"guide" draws the date block, the time in the item zone, the venue and the label', () => {
    // The event is both live and canceled, which shows that the canceled state wins over the live
    // flag when the label is chosen.
    drawCards([video(1, { metadata: { ...video(1).metadata!, state: 'canceled', live: true } })], {
      layout: 'guide',
    });
    // New York is five hours behind UTC in January, so the 19:30Z start reads 2:30 PM; the "EST"
    // after it is the record's own `timezone` text.
    for (const text of ['05', 'Jan', '2:30 PM EST', 'Video 1', 'Riverside Arena', 'CANCELED']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Its name is what it draws, in that order.
    expect(
      screen.getByRole('button', {
        name: '05 Jan, 2:30 PM EST, Video 1, Riverside Arena, Canceled',
      }),
    ).toBeTruthy();
  });

  test('a pressed card opens the item', () => {
    drawCards(videos(2), { layout: 'showcase' });
    fireEvent.press(pressables()[1]!);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'VideoDetailsStack',
      expect.objectContaining({
        params: { item: expect.objectContaining({ id: 2 }), screenName: 'Home' },
      }),
      { pop: true },
    );
  });

  // The first focus needs both positions to be exactly 0. An absent `categoryIndex` does not count
  // as 0, and a guide card is never given the selection flag, even in the first rail.
  test.each([
    ['normal', 0, [true, false]],
    ['normal', 1, [false, false]],
    ['normal', undefined, [false, false]],
    ['showcase', 0, [true, false]],
    ['unknown', 0, [true, false]],
    ['guide', 0, [false, false]],
  ] as const)(
    'a "%s" rail at categoryIndex %p asks for the first focus: %p',
    (layout, categoryIndex, expected) => {
      drawCards(videos(2), { layout, categoryIndex });
      expect(preferredFocus()).toEqual(expected);
    },
  );
});

describe('a focused card on a TV', () => {
  test('becomes the store focused video, whole, and looks focused until its blur', () => {
    drawCards(videos(3), { layout: 'normal', railList: fakeRailList() });
    focus(1);
    // The whole record must reach the store, including `extraFromServer`, a field the card itself
    // does not use.
    expect(store.getState().tv.focusedVideo).toEqual(video(2));
    expect(frames()[1]).toHaveStyle({ borderWidth: 5, borderColor: colors.white });
    expect(frames()[0]).toHaveStyle({ borderWidth: 1, borderColor: 'transparent' });
    blur(1);
    expect(frames()[1]).toHaveStyle({ borderWidth: 1 });
  });

  test.each(['showcase', 'guide', 'unknown'])(
    'of a "%s" rail also becomes the focused video',
    (layout) => {
      drawCards(videos(2), { layout });
      focus(1);
      expect(store.getState().tv.focusedVideo).toEqual(video(2));
      expect(frames()[1]).toHaveStyle({ borderWidth: 5 });
    },
  );

  test('of a "normal" rail brings itself to the start of the rail', () => {
    const railList = fakeRailList();
    drawCards(videos(3), { layout: 'normal', railList });
    // `viewPosition: 0` aligns the card with the start of the list, and the offset leaves the
    // rail's side inset before it.
    focus(2);
    expect(railList.current.scrollToIndex).toHaveBeenCalledWith({
      index: 2,
      animated: true,
      viewPosition: 0,
      viewOffset: RAIL_SIDE_INSET,
    });
  });

  test('that cannot be scrolled to is logged, and the focus goes on as usual', () => {
    const failure = new Error('not measured yet');
    const handleViewMore = jest.fn();
    const railList = fakeRailList(() => {
      throw failure;
    });
    // With 3 items loaded the threshold is 3 - 10 = -7, so even the card at position 0 asks for
    // more. That lets one focus show that a failed scroll stops neither the store update nor the
    // request.
    drawCards(videos(3), { layout: 'normal', railList, handleViewMore });
    focus(0);
    expect(debugLog).toHaveBeenCalledWith('Scroll to index failed', failure);
    expect(store.getState().tv.focusedVideo).toEqual(video(1));
    expect(handleViewMore).toHaveBeenCalledTimes(1);
    expect(frames()[0]).toHaveStyle({ borderWidth: 5 });
  });

  test('among the last 10 loaded asks for more, each time', () => {
    const handleViewMore = jest.fn();
    // With 15 loaded, asking starts at position 15 - 10 = 5: position 4 stays silent, while 5, 14
    // and 14 again make three calls. The card does not suppress repeated requests.
    drawCards(videos(15), { layout: 'normal', handleViewMore, railList: fakeRailList() });
    focus(0);
    focus(4);
    expect(handleViewMore).not.toHaveBeenCalled();
    focus(5);
    focus(14);
    focus(14);
    expect(handleViewMore).toHaveBeenCalledTimes(3);
  });

  test('of a "showcase" rail brings itself to the rail\'s start, and asks for no more', () => {
    const handleViewMore = jest.fn();
    const railList = fakeRailList();
    // A normal card in this rail would ask for more, since 2 is past the threshold of -7;
    // `ContentItem` does not pass `handleViewMore` to showcase cards.
    drawCards(videos(3), { layout: 'showcase', handleViewMore, railList });
    focus(2);
    expect(handleViewMore).not.toHaveBeenCalled();
    expect(railList.current.scrollToIndex).toHaveBeenCalledWith(
      expect.objectContaining({ index: 2, viewPosition: 0 }),
    );
  });

  test.each(['guide', 'unknown'])('of a "%s" rail neither scrolls nor asks for more', (layout) => {
    const handleViewMore = jest.fn();
    const railList = fakeRailList();
    // Both callbacks are supplied here, but `ContentItem` hands neither to these layouts, so the
    // focus has nothing to call.
    drawCards(videos(3), { layout, handleViewMore, railList });
    focus(2);
    expect(handleViewMore).not.toHaveBeenCalled();
    expect(railList.current.scrollToIndex).not.toHaveBeenCalled();
  });
});

describe('a focused card off TV (a click in a browser focuses it too)', () => {
  test.each(['phone', 'tablet'] as const)(
    'on a %s neither becomes the focused video, nor moves its rail, nor asks for more',
    (kind) => {
      setDeviceKindForTests(kind);
      const handleViewMore = jest.fn();
      const railList = fakeRailList();
      // The same rail and position would scroll and ask for more on a TV, so the device kind alone
      // makes the difference here.
      drawCards(videos(3), { layout: 'normal', handleViewMore, railList });
      focus(2);
      expect(store.getState().tv.focusedVideo).toBeUndefined();
      expect(railList.current.scrollToIndex).not.toHaveBeenCalled();
      expect(handleViewMore).not.toHaveBeenCalled();
      expect(frames()[2]).toHaveStyle({ borderWidth: 1 });
    },
  );

  test.each(['showcase', 'guide'])('of a "%s" rail does not become the focused video', (layout) => {
    setDeviceKindForTests('phone');
    drawCards(videos(2), { layout });
    focus(1);
    expect(store.getState().tv.focusedVideo).toBeUndefined();
  });
});

describe('focus-guide registration', () => {
  // The limit is strict: 9 is below 10 and registers, while 10 does not. `drawCards` passes the
  // item count as `total`, which the card compares with the limit.
  test.each([
    [9, true],
    [10, false],
  ])("with %p loaded, the first card becomes the rail's destination: %p", (count, registers) => {
    const registerRailDestination = jest.fn();
    drawCards(videos(count), { layout: 'normal', registerRailDestination });
    if (registers) {
      expect(registerRailDestination).toHaveBeenCalledTimes(1);
      expect(registerRailDestination).toHaveBeenCalledWith(pressableElement(0));
    } else {
      expect(registerRailDestination).not.toHaveBeenCalled();
    }
  });

  test.each(['showcase', 'guide', 'unknown'])(
    'a "%s" card never registers with its rail',
    (layout) => {
      const registerRailDestination = jest.fn();
      drawCards(videos(3), { layout, registerRailDestination, categoryIndex: 0 });
      expect(registerRailDestination).not.toHaveBeenCalled();
    },
  );

  // An unknown layout is drawn by the normal card and still receives the selection flag, so it
  // registers here although it never registers with its own rail. For showcase cards the result
  // depends on the operating system.
  test.each<[string, OperatingSystem, boolean]>([
    ['normal', 'android', true],
    ['normal', 'ios', true],
    ['unknown', 'android', true],
    ['showcase', 'ios', true],
    ['showcase', 'android', false],
    ['guide', 'ios', false],
  ])(
    'the first card of the first "%s" rail on %s is where the focus lands from the menu: %p',
    (layout, os, registers) => {
      setDeviceKindForTests('tv', os);
      const contentDestination = jest.fn();
      drawCards(videos(3), { layout, categoryIndex: 0, contentDestination });
      // No focus event is needed: the card registers from its ref callback, as soon as it is
      // mounted.
      if (registers) expect(contentDestination).toHaveBeenCalledWith(pressableElement(0));
      expect(contentDestination).toHaveBeenCalledTimes(registers ? 1 : 0);
    },
  );

  test('cards of a later rail do not register with the content guide', () => {
    const contentDestination = jest.fn();
    drawCards(videos(3), { layout: 'normal', categoryIndex: 1, contentDestination });
    expect(contentDestination).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  const renders = new Map<string, number>();
  const countRender = (id: string, phase: string) => {
    // Mounts are left out, so the map holds redraws only, and a card that did not redraw has no
    // entry at all.
    if (phase !== 'mount') renders.set(id, (renders.get(id) ?? 0) + 1);
  };
  // Built once, outside any render, so the list ref and the callbacks keep their identity.
  // Creating them inside a render would defeat `memo` and redraw every card.
  const railProps = {
    layout: 'normal',
    navigation,
    categoryIndex: 0,
    railList: fakeRailList(),
    registerRailDestination: () => undefined,
    handleViewMore: () => undefined,
  };

  test('a focus move redraws only the two cards whose focus changed', () => {
    const items = videos(6);
    render(
      <Provider store={store}>
        {items.map((item, rowIndex) => (
          <Profiler key={String(item.id)} id={String(item.id)} onRender={countRender}>
            <ContentItem {...railProps} item={item} rowIndex={rowIndex} total={items.length} />
          </Profiler>
        ))}
      </Provider>,
    );
    focus(2);
    // Drops the redraw caused by the first focus, so that only the move itself is counted.
    renders.clear();

    // The outer `act` groups the blur and the focus into one update, as in a real move. Positions
    // 2 and 3 hold ids 3 and 4, each expected to redraw once.
    act(() => {
      blur(2);
      focus(3);
    });
    expect(store.getState().tv.focusedVideo).toEqual(video(4));
    expect(Object.fromEntries(renders)).toEqual({ '3': 1, '4': 1 });
  });

  // A parent that follows the focused video, as the TV home does, redraws on every move; the
  // cards it hands the same inputs must not redraw with it.
  function FollowingHome({ items }: { items: Item[] }) {
    // This subscription redraws the parent on each focus change, which puts the cards' `memo` to
    // the test.
    const focused = useSelector((state: AppState) => state.tv.focusedVideo);
    return (
      <>
        <Text testID="focused-title">{focused?.title ?? 'nothing focused'}</Text>
        {items.map((item, rowIndex) => (
          <ContentItem
            key={String(item.id)}
            {...railProps}
            item={item}
            rowIndex={rowIndex}
            total={items.length}
          />
        ))}
      </>
    );
  }

  test('a parent redrawn by the focus move does not redraw the other cards', () => {
    const items = videos(6);
    render(
      <Provider store={store}>
        <FollowingHome items={items} />
      </Provider>,
    );
    focus(2);
    // Forgets the calls made by the mount and the first focus, but keeps the pass-through to the
    // real hook.
    jest.mocked(useCardFocus).mockClear();

    act(() => {
      blur(2);
      focus(3);
    });
    // Proves that the parent did redraw; otherwise the check on the cards below could pass without
    // testing anything.
    expect(screen.getByTestId('focused-title')).toHaveTextContent('Video 4');
    // The hook runs once per drawing of a card view and takes the item first, so its calls list
    // the redrawn cards. A card drawn twice would appear twice and fail the comparison.
    const redrawn = jest.mocked(useCardFocus).mock.calls.map(([item]) => item.id);
    expect(redrawn.sort()).toEqual([3, 4]);
  });
});
