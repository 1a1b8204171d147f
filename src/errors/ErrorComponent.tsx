/*
 * Draws what stands in for a screen that failed: the message with its retry button, and below it a
 * button to the Home screen. The retry is the caller's: onRetry goes straight to FailureView,
 * which leaves the button out when there is none. On TV the home button is drawn here with its own
 * focus mark; elsewhere it is the platform's Button.
 */
import { Button, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NamedNavigator } from '../navigation/navigateByName';
import { navigateByName } from '../navigation/navigateByName';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { focusMark } from '../theme/focus/focusMark';
import { useTvFocus } from '../theme/focus/useTvFocus';
import { isTV } from '../theme/system/device';
import { tvSize } from '../theme/tvSize';
import { FailureView } from './FailureView';

export const ERROR_SCREEN_TEXT = 'Something went wrong, please try again.';

export function ErrorComponent({
  navigation,
  onRetry,
}: {
  navigation?: NamedNavigator;
  /** Draws the failed screen anew. */
  onRetry?: () => void;
}) {
  // Without a navigator the press does nothing rather than throw.
  const goHome = () => navigation && navigateByName(navigation, 'Home');
  return (
    <View testID="error-screen" style={styles.screen}>
      <FailureView
        testID="error-screen-failure"
        message={ERROR_SCREEN_TEXT}
        onRetry={onRetry}
        layout="inline"
        // The control that opened the screen (a side-menu entry, a tab) may hold the focus.
        takeFocus="fromWherever"
        messageStyle={styles.message}
      />
      {isTV ? <TvGoHome onPress={goHome} /> : <Button title="GO HOME" onPress={goHome} />}
    </View>
  );
}

/** The platform's small button is unreadable from a sofa: TV draws a large one of its own. */
function TvGoHome({ onPress }: { onPress: () => void }) {
  // The mark follows this button's own focus events; `shown` comes after `rest` in the style list,
  // so it wins where both set a property.
  const { focused, onFocus, onBlur } = useTvFocus();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.goHome, focusMark.rest, focused && focusMark.shown]}
    >
      <Text style={styles.goHomeLabel}>GO HOME</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  message: { fontSize: fonts.h2 },
  goHome: {
    paddingHorizontal: tvSize(40),
    paddingVertical: tvSize(16),
    borderRadius: 5,
    backgroundColor: colors.bgSecondary,
  },
  goHomeLabel: { color: colors.white, fontSize: tvSize(30), fontWeight: '700' },
});
