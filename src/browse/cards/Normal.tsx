import { memo, useCallback, useContext, type RefObject } from 'react';
import type { View } from 'react-native';

import { ContentFocuseGuideContext } from '../../navigation/ContentFocuseGuideContext';
import { debugLog } from '../../theme/system/debugLog';
import { isTV } from '../../theme/system/device';
import type { FocusGuideDestinationRef } from '../../theme/focus/useFocusGuideDestinationRef';
import type { CardProps, RailScroller } from './cardProps';
import { pictureCardSize, RAIL_SIDE_INSET } from './cardStyles';
import { PictureCard } from './PictureCard';
import { useCardFocus } from './useCardFocus';

/** Focus moves within this many cards of the end ask the rail for the next batch. */
export const VIEW_MORE_DISTANCE = 10;
/** A rail this long or longer does not send the focus to its first card. */
const RAIL_DESTINATION_LIMIT = 10;

const { width: WIDTH, height: HEIGHT } = pictureCardSize('normal');

export interface NormalProps extends CardProps {
  /** The card takes the first TV focus and is where the focus lands from the side menu. */
  defaultSelection?: boolean;
  /** Position in the rail. */
  rowIndex?: number;
  /** The rail's list, scrolled to bring a focused card to the start of the rail. */
  railList?: RefObject<RailScroller | null>;
  /** The rail's focus-guide registration (`ref` of `useFocusGuideDestinationRef`). */
  registerRailDestination?: FocusGuideDestinationRef['ref'];
  /** Asks the rail for its next batch; must keep its identity. */
  handleViewMore?: () => void;
  /** Number of items loaded in the rail. */
  total?: number;
}

/** Where a focused card brings itself: the rail's start, in line with the rail's title. */
/** Where a focused card brings itself: to the rail's start, after the rail's inset. */
export const railStartFor = (index: number) => ({
  index,
  animated: true,
  viewPosition: 0,
  viewOffset: RAIL_SIDE_INSET,
});

/** Scrolls a rail; a card not measured yet leaves the rail where it is (and is logged). */
export function scrollRailTo(
  railList: RefObject<RailScroller | null>,
  params: Parameters<RailScroller['scrollToIndex']>[0],
): boolean {
  try {
    railList.current?.scrollToIndex(params);
    return true;
  } catch (error) {
    debugLog('Scroll to index failed', error);
    return false;
  }
}

function NormalView({
  item,
  onPress,
  defaultSelection = false,
  rowIndex = 0,
  railList,
  registerRailDestination,
  handleViewMore,
  total = 0,
  ...inputs
}: NormalProps) {
  const registerContentDestination = useContext(ContentFocuseGuideContext);

  const railDestination =
    rowIndex === 0 && total < RAIL_DESTINATION_LIMIT ? registerRailDestination : undefined;
  const pressableRef = useCallback(
    (element: View | null) => {
      if (!element) return;
      railDestination?.(element);
      if (defaultSelection) registerContentDestination(element);
    },
    [railDestination, defaultSelection, registerContentDestination],
  );

  const followFocus = useCallback(() => {
    if (railList) scrollRailTo(railList, railStartFor(rowIndex));
    if (isTV && handleViewMore && rowIndex >= total - VIEW_MORE_DISTANCE) handleViewMore();
  }, [railList, rowIndex, handleViewMore, total]);
  const { focused, onFocus, onBlur } = useCardFocus(item, followFocus);

  return (
    <PictureCard
      {...inputs}
      width={WIDTH}
      height={HEIGHT}
      focused={focused}
      hasTVPreferredFocus={defaultSelection}
      pressableRef={pressableRef}
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={onPress}
    />
  );
}

/** The card of "normal" rails (and of layouts the app does not know). */
export const Normal = memo(NormalView);
