import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { moderateScale } from '../../theme/moderateScale';
import { cardLabel, VideoBadge } from '../badges';
import { FallbackImage, type PictureSize } from '../FallbackImage';
import { cardStyles } from './cardStyles';
import type { CardProps } from './cardProps';

export type FullProps = CardProps;

const SIDE_MARGIN = moderateScale(8);
const PICTURE_HEIGHT = moderateScale(136);

/** The part of a box that a picture fitted inside it without cropping takes, centred. */
export function fittedSize(box: PictureSize, picture: PictureSize | undefined): PictureSize {
  if (!picture || !(box.width > 0) || !(box.height > 0)) return box;
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

function FullView({ title, isLive, state, duration, image, onPress }: FullProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Two cells fill the window: each is half of it, margins included.
  const pictureWidth = Math.max(0, windowWidth / 2 - 2 * SIDE_MARGIN);
  const [pictureSize, setPictureSize] = useState<PictureSize>();
  // The badge belongs on the picture, not on the bands beside or below a letterboxed one.
  const fitted = fittedSize({ width: pictureWidth, height: PICTURE_HEIGHT }, pictureSize);
  return (
    <View testID="full-card" style={[styles.cell, { width: pictureWidth }]}>
      <Pressable
        testID="card-pressable"
        accessibilityRole="button"
        accessibilityLabel={cardLabel(title, { live: isLive, time: duration })}
        onPress={onPress}
        style={({ pressed }) => [
          styles.box,
          { width: pictureWidth, height: PICTURE_HEIGHT },
          pressed && cardStyles.pressed,
        ]}
      >
        <View testID="full-card-picture" style={fitted}>
          <FallbackImage
            source={image}
            resizeMode="contain"
            style={styles.fill}
            onPictureSize={setPictureSize}
          />
          <VideoBadge live={isLive} state={state} time={duration} />
        </View>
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

const styles = StyleSheet.create({
  cell: { marginHorizontal: SIDE_MARGIN, marginBottom: moderateScale(4) },
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  title: {
    color: colors.white,
    fontSize: fonts.body,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 6,
  },
});
