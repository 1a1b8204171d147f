import { useCallback } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { claimPreferredFocus } from '../theme/focus/preferredFocus';
import { useTvFocus } from '../theme/focus/useTvFocus';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { isTV } from '../theme/system/device';
import { TRY_AGAIN_TEXT } from './failureTexts';
import { focusMark } from '../theme/focus/focusMark';

export interface FailureViewProps {
  /** What could not be done (one of `failureTexts`). */
  message: string;
  /** Asks again for what failed; without it the line stands alone (the screen has its own way on). */
  onRetry?: () => void;
  /** `fill`: in place of a screen's whole content; `inline`: in place of one part of it. */
  layout?: 'fill' | 'inline';
  /**
   * TV: "Try again" takes the first focus when drawn (`fromWherever`: also from the control
   * that is focused, such as the card that opened the screen). Off for views that are one of
   * many, such as a rail among rails.
   */
  takeFocus?: boolean | 'fromWherever';
  /** The view's test id; "Try again" gets it with "-retry" after it. */
  testID?: string;
  /** A screen's own size for the line (the error screen's is larger). */
  messageStyle?: StyleProp<TextStyle>;
}

/**
 * The one way a failed read shows: a line saying what failed and "Try again", which asks the
 * operation that failed once more (never a reload of the page). On a TV the button can take
 * the focus, so the remote's select presses it.
 */
export function FailureView({
  message,
  onRetry,
  layout = 'fill',
  takeFocus = layout === 'fill',
  testID = 'load-failure',
  messageStyle,
}: FailureViewProps) {
  const { focused, onFocus, onBlur } = useTvFocus();
  const attach = useCallback(
    (element: View | null) => {
      if (element && isTV && takeFocus !== false) {
        claimPreferredFocus(element, { fromWherever: takeFocus === 'fromWherever' });
      }
    },
    [takeFocus],
  );
  return (
    <View testID={testID} style={layout === 'fill' ? styles.fill : styles.inline}>
      <Text
        accessibilityRole="alert"
        style={[styles.text, layout === 'inline' && styles.small, messageStyle]}
      >
        {message}
      </Text>
      {onRetry && (
        <Pressable
          ref={attach}
          testID={`${testID}-retry`}
          accessibilityRole="button"
          accessibilityLabel={TRY_AGAIN_TEXT}
          hasTVPreferredFocus={isTV && takeFocus !== false}
          focusable
          onFocus={onFocus}
          onBlur={onBlur}
          onPress={onRetry}
          style={({ pressed }) => [
            styles.button,
            isTV && focusMark.rest,
            focused && focusMark.shown,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.buttonText}>{TRY_AGAIN_TEXT}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(24),
  },
  inline: {
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(12),
  },
  text: {
    color: colors.white,
    fontSize: fonts.body,
    textAlign: 'center',
    marginBottom: moderateScale(16),
  },
  small: { marginBottom: moderateScale(10) },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: moderateScale(24),
    borderRadius: 5,
    borderWidth: 3,
    borderColor: 'transparent',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: fonts.body, fontWeight: '600' },
});
