/*
 * Draws one cell of a two-across grid: a pressable picture with its badge, and the title below it.
 * The cell is sized from the current window width, so a rotation or resize redraws it. No state is
 * kept here, and a press goes straight to the `onPress` it was given.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { moderateScale } from '../../theme/moderateScale';
import { cardLabel, VideoBadge } from '../badges';
import { cardStyles } from './cardStyles';
import type { CardProps } from './cardProps';

export type FullProps = CardProps;

/**
 * Subtracted twice from the cell's width and drawn as its `marginHorizontal`, so that two cells
 * add up to the window. With a margin of 8 and a window of 400: 400 / 2 - 16 = 184, and 184 + 16 =
 * 200.
 */
const SIDE_MARGIN = moderateScale(8);

function FullView({ title, isLive, state, duration, image, onPress }: FullProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Two cells fill the window: each is half of it, margins included.
  const pictureWidth = Math.max(0, windowWidth / 2 - 2 * SIDE_MARGIN);
  return (
    <View testID="full-card" style={[styles.cell, { width: pictureWidth }]}>
      <Pressable
        testID="card-pressable"
        accessibilityRole="button"
        accessibilityLabel={cardLabel(title, { live: isLive, time: duration })}
        onPress={onPress}
        style={({ pressed }) => [
          { width: pictureWidth, height: styles.picture.height },
          pressed && cardStyles.pressed,
        ]}
      >
        <Image source={image} resizeMode="contain" style={styles.fill} />
        <VideoBadge live={isLive} state={state} time={duration} />
      </Pressable>
      {/* The card's name already holds the title. */}
      <Text testID="card-title" aria-hidden numberOfLines={2} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/** The grid cell of "full" layouts on phones and tablets; no focus handling. */
export const Full = memo(FullView);

/**
 * `PlaceholderCards` repeats this height and these margins for its "full" shape; change both
 * together.
 */
const styles = StyleSheet.create({
  cell: { marginHorizontal: SIDE_MARGIN, marginBottom: moderateScale(4) },
  picture: { height: moderateScale(136) },
  fill: { width: '100%', height: '100%' },
  title: {
    color: colors.white,
    fontSize: fonts.body,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 6,
  },
});
