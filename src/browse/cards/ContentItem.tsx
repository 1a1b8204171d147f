import { memo, useCallback, useMemo, type RefObject } from 'react';

import type { ContentItem as ContentItemRecord } from '../../api/records';
import type { FocusGuideDestinationRef } from '../../theme/focus/useFocusGuideDestinationRef';
import type { RailScroller } from './cardProps';
import { cardViews } from './cardViews';
import type { NamedNavigator } from '../../navigation/navigateByName';
import { onPressContentItem } from './onPressContentItem';
import { prepareCardInputs, prepareGuideCardInputs } from './prepareCardInputs';

export interface ContentItemProps {
  item: ContentItemRecord;
  /** The rail's layout, after the TV rule: "normal", "showcase", "full", "guide" or another. */
  layout: string;
  navigation: NamedNavigator;
  /** Position of the card in its rail (0 = first). */
  rowIndex: number;
  /** Position of the rail in the home list; absent outside it. */
  categoryIndex?: number;
  /** The rail's list (a ref to its FlatList), for bringing a focused card to the front. */
  railList?: RefObject<RailScroller | null>;
  /** The rail's focus-guide registration (`ref` of `useFocusGuideDestinationRef`). */
  registerRailDestination?: FocusGuideDestinationRef['ref'];
  /** Asks the rail for its next batch; must keep its identity across renders. */
  handleViewMore?: () => void;
  /** Number of items the rail has loaded. */
  total?: number;
}

/** Only the first card of the first rail takes the first TV focus. */
export function isDefaultSelection(rowIndex: number, categoryIndex: number | undefined): boolean {
  return rowIndex === 0 && categoryIndex === 0;
}

function ContentItemView({
  item,
  layout,
  navigation,
  rowIndex,
  categoryIndex,
  railList,
  registerRailDestination,
  handleViewMore,
  total,
}: ContentItemProps) {
  const onPress = useCallback(() => onPressContentItem(item, navigation), [item, navigation]);
  const isGuide = layout === 'guide';
  // Prepared once per item, so that a card's inputs keep their identity between renders.
  const inputs = useMemo(() => prepareCardInputs(item), [item]);
  const guideInputs = useMemo(
    () => (isGuide ? prepareGuideCardInputs(item) : undefined),
    [item, isGuide],
  );
  const defaultSelection = isDefaultSelection(rowIndex, categoryIndex);

  switch (layout) {
    case 'normal':
      return (
        <cardViews.Normal
          {...inputs}
          item={item}
          onPress={onPress}
          defaultSelection={defaultSelection}
          rowIndex={rowIndex}
          railList={railList}
          registerRailDestination={registerRailDestination}
          handleViewMore={handleViewMore}
          total={total}
        />
      );
    case 'showcase':
      return (
        <cardViews.Showcase
          {...inputs}
          item={item}
          onPress={onPress}
          defaultSelection={defaultSelection}
          rowIndex={rowIndex}
          railList={railList}
        />
      );
    case 'full':
      return <cardViews.Full {...inputs} item={item} onPress={onPress} />;
    case 'guide':
      return (
        <cardViews.Guide
          {...(guideInputs ?? prepareGuideCardInputs(item))}
          item={item}
          onPress={onPress}
        />
      );
    default:
      // An unknown layout draws plain cards: they take the first focus like "normal" ones,
      // but neither move nor grow the rail, nor become its focus destination.
      return (
        <cardViews.Normal
          {...inputs}
          item={item}
          onPress={onPress}
          defaultSelection={defaultSelection}
          rowIndex={rowIndex}
        />
      );
  }
}

/** Chooses and feeds the card view of a rail's layout. */
export const ContentItem = memo(ContentItemView);
