/*
 * Shows a failure text with a button that calls `onRetry`; it keeps no record of the attempt
 * itself, so the parent decides when to take it down. On a TV the button asks for the focus both
 * through its prop and through its ref, and `useTvFocus` supplies the state that draws its border.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { claimPreferredFocus } from '../theme/claimPreferredFocus';
import { colors } from '../theme/colors';
import { isTV } from '../theme/device';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { useTvFocus } from '../theme/useTvFocus';

export const LOAD_FAILURE_TEXT = "We couldn't load this page.";
export const TRY_AGAIN_TEXT = 'Try again';

export interface LoadFailureProps {
  onRetry: () => void;
}

/**
 * In place of a page that could not be loaded at all: one line and a way to ask again. On a
 * TV the control takes the focus, so that the remote's select presses it.
 */
export function LoadFailure({ onRetry }: LoadFailureProps) {
  const { focused, onFocus, onBlur } = useTvFocus();
  // Kept stable by `useCallback`: React calls a ref function again whenever its identity changes,
  // so an inline one would claim the focus anew on every redraw, including those caused by focus
  // moving. The element is null when the button is unmounted.
  const attach = useCallback((element: View | null) => {
    if (element && isTV) claimPreferredFocus(element);
  }, []);
  return (
    <View testID="load-failure" style={styles.box}>
      <Text style={styles.text}>{LOAD_FAILURE_TEXT}</Text>
      <Pressable
        ref={attach}
        testID="load-retry"
        accessibilityRole="button"
        accessibilityLabel={TRY_AGAIN_TEXT}
        hasTVPreferredFocus={isTV}
        onFocus={onFocus}
        onBlur={onBlur}
        onPress={onRetry}
        style={({ pressed }) => [
          styles.button,
          focused && styles.focused,
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.buttonText}>{TRY_AGAIN_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's border is 3 wide at all times and merely transparent without focus, so gaining
 * focus changes a colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(24),
  },
  text: {
    color: colors.white,
    fontSize: fonts.body,
    textAlign: 'center',
    marginBottom: moderateScale(16),
  },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: moderateScale(24),
    borderRadius: 5,
    borderWidth: 3,
    borderColor: 'transparent',
    backgroundColor: colors.primary,
  },
  focused: { borderColor: colors.white },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: fonts.body, fontWeight: '600' },
});
