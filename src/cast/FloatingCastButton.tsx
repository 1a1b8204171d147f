/*
 * Keeps a round cast button on screen for as long as the sender reports an available receiver.
 * Availability lives in local state, fed by a subscription that ends on unmount, and the button
 * itself is supplied by `castSender`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { moderateScale } from '../theme/moderateScale';
import { castSender } from './castSender';

const PLATE = 55;

/** The round cast control in the lower right corner, drawn only while a receiver is around. */
export function FloatingCastButton({
  bottomHeight = moderateScale(85),
}: {
  bottomHeight?: number;
}) {
  // False until the sender reports, so nothing is drawn at first.
  const [isCastAvailable, setIsCastAvailable] = useState(false);
  useEffect(() => castSender.onAvailability(setIsCastAvailable), []);

  // The sender may have no button to offer; then nothing is drawn even with a receiver around.
  const { CastButton } = castSender;
  if (!isCastAvailable || !CastButton) return null;
  return (
    <View
      testID="cast-floating-button"
      pointerEvents="box-none"
      style={[styles.plate, { bottom: bottomHeight }]}
    >
      <CastButton style={styles.control} tintColor={colors.white} />
    </View>
  );
}

/**
 * Shifts the control up and left so that it covers the plate and a rim around it. Unscaled, it
 * runs from -12 to 68 over a plate of 55; the plate is `box-none`, so only the control takes
 * touches.
 */
const reach = moderateScale(12);
const styles = StyleSheet.create({
  plate: {
    position: 'absolute',
    right: 16,
    width: PLATE,
    height: PLATE,
    borderRadius: PLATE / 2,
    backgroundColor: colors.lightGrey,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.23,
    shadowRadius: 2.62,
    elevation: 6,
  },
  control: {
    position: 'absolute',
    top: -reach,
    left: -reach,
    width: moderateScale(80),
    height: moderateScale(80),
    tintColor: colors.white,
  },
});
