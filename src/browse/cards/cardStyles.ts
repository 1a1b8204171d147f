import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { moderateScale } from '../../theme/moderateScale';

/** The space before a horizontal rail's first card, the same as before its title. */
export const RAIL_SIDE_INSET = moderateScale(10);

// The frame every focus-aware card draws: invisible until a TV focus lands on it.
export const cardStyles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: 'transparent', borderRadius: 5 },
  // The wider border grows outwards: the card keeps its place and size in the rail, so its
  // picture does not move and the cards after it do not shift while the rail scrolls to it.
  focusedFrame: { borderWidth: 5, borderColor: colors.white, margin: -4 },
  pressed: { opacity: 0.8 },
});
