import { StyleSheet } from 'react-native';

import { colors } from '../colors';
import { isTV } from '../system/device';
import { useTvFocus } from './useTvFocus';

/** How wide the TV focus frame is, in layout units: seen from across a room. */
export const FOCUS_MARK_WIDTH = 4;

/**
 * The one focus mark of the TV screens: a white frame, at least 3:1 against the dark screens
 * and pictures it sits on. Every focusable view keeps a frame of the same width at rest, drawn
 * in no colour, so a focus move shifts nothing.
 */
export const focusMark = StyleSheet.create({
  rest: { borderWidth: FOCUS_MARK_WIDTH, borderColor: 'transparent' },
  shown: { borderWidth: FOCUS_MARK_WIDTH, borderColor: colors.white },
});

/** The mark for a view that tracks its own focus: handlers to give it, and its frame (TV only). */
export function useFocusMark() {
  const { focused, onFocus, onBlur } = useTvFocus();
  const markStyle = isTV ? (focused ? focusMark.shown : focusMark.rest) : undefined;
  return { onFocus, onBlur, markStyle };
}
