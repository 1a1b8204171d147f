import { memo, useCallback, useContext } from 'react';
import type { View } from 'react-native';

import { ContentFocuseGuideContext } from '../../navigation/ContentFocuseGuideContext';
import { isAppleTv } from '../../theme/system/device';
import type { CardProps } from './cardProps';
import { pictureCardSize } from './cardStyles';
import { PictureCard } from './PictureCard';
import { useCardFocus } from './useCardFocus';

const { width: WIDTH, height: HEIGHT } = pictureCardSize('showcase');

export interface ShowcaseProps extends CardProps {
  /** The card takes the first TV focus (and, on Apple TV, the focus from the side menu). */
  defaultSelection?: boolean;
}

function ShowcaseView({ item, onPress, defaultSelection = false, ...inputs }: ShowcaseProps) {
  const registerContentDestination = useContext(ContentFocuseGuideContext);
  // Only Apple TV sends the focus from the side menu onto a showcase card.
  const registers = defaultSelection && isAppleTv;
  const pressableRef = useCallback(
    (element: View | null) => {
      if (element && registers) registerContentDestination(element);
    },
    [registers, registerContentDestination],
  );
  const { focused, onFocus, onBlur } = useCardFocus(item);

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

/** The large card of "showcase" rails; it neither scrolls its rail nor asks for more. */
export const Showcase = memo(ShowcaseView);
