import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { claimPreferredFocus } from '../../theme/focus/preferredFocus';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { cardLabel, VideoBadge } from '../badges';
import { FallbackImage } from '../FallbackImage';
import { cardStyles } from './cardStyles';
import type { CardInputs } from './prepareCardInputs';

export interface PictureCardProps extends CardInputs {
  /** Picture size in layout units (already scaled). */
  width: number;
  /**
   * Height of the picture alone; the frame's border and the title come on top of it.
   */
  height: number;
  focused: boolean;
  hasTVPreferredFocus: boolean;
  /**
   * Keep its identity stable: a new function makes a new `attach`, and React then detaches and
   * reattaches the element, registering it and claiming the focus again.
   */
  pressableRef?: (element: View | null) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onPress: () => void;
}

/** The look of the rail cards: a framed, pressable picture with its badge, and the title. */
export function PictureCard({
  title,
  isLive,
  state,
  duration,
  image,
  width,
  height,
  focused,
  hasTVPreferredFocus,
  pressableRef,
  onFocus,
  onBlur,
  onPress,
}: PictureCardProps) {
  const attach = useCallback(
    (element: View | null) => {
      pressableRef?.(element);
      if (element && hasTVPreferredFocus) claimPreferredFocus(element);
    },
    [pressableRef, hasTVPreferredFocus],
  );
  // A focus move changes the frame alone: what it holds is drawn again only for a new item.
  const picture = useMemo(
    () => (
      <>
        <FallbackImage source={image} resizeMode="contain" style={styles.picture} />
        <VideoBadge live={isLive} state={state} time={duration} />
      </>
    ),
    [image, isLive, state, duration],
  );
  const titleLine = useMemo(
    () => (
      // The card's name already holds the title: a screen reader meets the card once.
      <Text
        testID="card-title"
        aria-hidden
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.title, { maxWidth: width }]}
      >
        {title}
      </Text>
    ),
    [title, width],
  );
  return (
    <View testID="card-frame" style={[cardStyles.frame, focused && cardStyles.focusedFrame]}>
      <Pressable
        ref={attach}
        testID="card-pressable"
        accessibilityRole="button"
        accessibilityLabel={cardLabel(title, { live: isLive, time: duration })}
        hasTVPreferredFocus={hasTVPreferredFocus}
        onFocus={onFocus}
        onBlur={onBlur}
        onPress={onPress}
        style={({ pressed }) => [{ width, height }, pressed && cardStyles.pressed]}
      >
        {picture}
      </Pressable>
      {titleLine}
    </View>
  );
}

/**
 * `PlaceholderCards` counts the 6 above the title in its `TITLE_ROOM`; change both together.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  title: { color: colors.white, fontSize: fonts.body, marginTop: 6 },
});
