import type { RefObject } from 'react';
import { memo, useCallback, useContext } from 'react';
import type { View } from 'react-native';

import { ContentFocuseGuideContext } from '../../navigation/ContentFocuseGuideContext';
import { isAppleTv } from '../../theme/system/device';
import type { CardProps, RailScroller } from './cardProps';
import { railStartFor, scrollRailTo } from './Normal';
import { pictureCardSize } from './cardStyles';
import { PictureCard } from './PictureCard';
import { useCardFocus } from './useCardFocus';

const { width: WIDTH, height: HEIGHT } = pictureCardSize('showcase');

export interface ShowcaseProps extends CardProps {
  /** The card takes the first TV focus (and, on Apple TV, the focus from the side menu). */
  defaultSelection?: boolean;
  rowIndex?: number;
  /** The rail's list, scrolled to bring the focused card wholly on screen. */
  railList?: RefObject<RailScroller | null>;
}

function ShowcaseView({
  item,
  onPress,
  defaultSelection = false,
  rowIndex = 0,
  railList,
  ...inputs
}: ShowcaseProps) {
  const registerContentDestination = useContext(ContentFocuseGuideContext);
  // Only Apple TV sends the focus from the side menu onto a showcase card.
  const registers = defaultSelection && isAppleTv;
  const pressableRef = useCallback(
    (element: View | null) => {
      if (element && registers) registerContentDestination(element);
    },
    [registers, registerContentDestination],
  );
  // A large card half off the screen's edge (the last one above all) is brought wholly on.
  const followFocus = useCallback(() => {
    if (railList) scrollRailTo(railList, railStartFor(rowIndex));
  }, [railList, rowIndex]);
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

/** The large card of "showcase" rails: it scrolls its rail as it takes the focus, asks for no more. */
export const Showcase = memo(ShowcaseView);
