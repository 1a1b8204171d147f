import { useRef, type ReactElement, type RefObject } from 'react';
import type { FlatList, ScrollViewProps } from 'react-native';

import type { RailScroller } from './cards/cardProps';

export interface RailScroll<T> {
  /** The rail's list. */
  list: RefObject<FlatList<T> | null>;
  /** What a focused card brings itself to the start of the rail with. */
  scroller: RefObject<RailScroller | null>;
  /** The list's scroll view, where the platform needs one of its own. */
  renderScrollComponent?: (props: ScrollViewProps) => ReactElement<ScrollViewProps>;
}

/** Native lists scroll as their events come: the list of rails needs no scroll view of its own. */
export function useRailListScrollView():
  ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined {
  return undefined;
}

/** Native lists scroll to a card themselves: the card is handed the list. */
export function useRailScroll<T>(): RailScroll<T> {
  const list = useRef<FlatList<T>>(null);
  return { list, scroller: list };
}
