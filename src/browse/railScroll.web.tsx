import {
  forwardRef,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ScrollView,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { afterNextPaint } from '../theme/system/afterNextPaint';
import { isTV } from '../theme/system/device';
import type { RailScroller } from './cards/cardProps';
import { scrollRailTo } from './cards/Normal';
import type { RailScroll } from './railScroll';

// On a TV the lists follow the remote, and the frame that shows a key press should not wait
// for them. A list hears its scroll events after the frame has been painted (the last of them,
// when several came in one frame), and a rail does not hear the glide a focused card starts at
// all: every card stands where the rail knows without measuring, so the rail would only redraw
// and measure for nothing. It hears the glide's end.

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

class ScrollHearing {
  /** A glide a focused card started is under way. */
  private gliding = false;
  /** The newest scroll event not yet passed on. */
  private waiting: ScrollEvent | undefined;

  glide(started: boolean): void {
    this.gliding = started;
  }

  /** Passes `event` on after the next paint, the newest of a frame's only; none of a glide. */
  hear(event: ScrollEvent, passOn: ((event: ScrollEvent) => void) | undefined): void {
    if (this.gliding) return;
    const first = this.waiting === undefined;
    this.waiting = event;
    if (!first) return;
    afterNextPaint(() => {
      const newest = this.waiting;
      this.waiting = undefined;
      if (newest) passOn?.(newest);
    });
  }
}

interface QuietScrollViewProps extends ScrollViewProps {
  hearing: ScrollHearing;
}

const QuietScrollView = forwardRef(function QuietScrollView(
  { hearing, onScroll, ...props }: QuietScrollViewProps,
  forwarded: Ref<ScrollView>,
) {
  const own = useRef<ScrollView | null>(null);
  const attach = useCallback(
    (view: ScrollView | null) => {
      own.current = view;
      if (typeof forwarded === 'function') forwarded(view);
      else if (forwarded) forwarded.current = view;
    },
    [forwarded],
  );
  useEffect(() => {
    const node: unknown = own.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    const ended = () => hearing.glide(false);
    node.addEventListener('scrollend', ended);
    return () => node.removeEventListener('scrollend', ended);
  }, [hearing]);
  const heard = useCallback(
    (event: ScrollEvent) => hearing.hear(event, onScroll),
    [hearing, onScroll],
  );
  return <ScrollView {...props} ref={attach} onScroll={heard} />;
});

function useQuietScrollView(hearing: ScrollHearing) {
  return useCallback(
    (props: ScrollViewProps) => <QuietScrollView {...props} hearing={hearing} />,
    [hearing],
  );
}

/** The scroll view of a list of rails on the TV kind: it hears its scrolls after the frame. */
export function useRailListScrollView():
  ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined {
  const [hearing] = useState(() => new ScrollHearing());
  const render = useQuietScrollView(hearing);
  return isTV ? render : undefined;
}

/** On the TV kind, a rail that glides to a focused card once its frame is painted. */
export function useRailScroll<T>(): RailScroll<T> {
  const list = useRef<FlatList<T>>(null);
  const [hearing] = useState(() => new ScrollHearing());
  const scroller = useMemo(
    () => ({
      current: {
        scrollToIndex(params: Parameters<RailScroller['scrollToIndex']>[0]) {
          afterNextPaint(() => {
            hearing.glide(params.animated === true);
            if (!scrollRailTo(list, params)) hearing.glide(false);
          });
        },
      },
    }),
    [hearing],
  );
  const renderScrollComponent = useQuietScrollView(hearing);
  if (!isTV) return { list, scroller: list };
  return { list, scroller, renderScrollComponent };
}
