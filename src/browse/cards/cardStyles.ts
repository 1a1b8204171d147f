import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';

// The frame every focus-aware card draws: invisible until a TV focus lands on it.
export const cardStyles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: 'transparent', borderRadius: 5 },
  focusedFrame: { borderWidth: 5, borderColor: colors.white },
  pressed: { opacity: 0.8 },
});
