import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { UNPLAYABLE_TEXT } from '../errors/failureTexts';
import { FailureView } from '../errors/FailureView';
import { colors } from '../theme/colors';
import { useTvFocus } from '../theme/focus/useTvFocus';
import { MaterialIcons } from '../theme/icons';
import { moderateScale } from '../theme/moderateScale';

export interface UnplayableProps {
  onBack: () => void;
  /** Asks for the video again; absent while that is under way. */
  onRetry?: () => void;
}

/**
 * The video screen when there is nothing it can play: no stream address it can open, or a
 * stream that failed or never became ready. A line saying so, the way back, and "Try again",
 * in place of a player that would stay black or spin for ever.
 */
export function Unplayable({ onBack, onRetry }: UnplayableProps) {
  const { focused, onFocus, onBlur } = useTvFocus();
  const back = useCallback(() => onBack(), [onBack]);
  return (
    <View testID="player-unplayable" style={styles.screen}>
      <Pressable
        testID="player-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onFocus={onFocus}
        onBlur={onBlur}
        onPress={back}
        style={[styles.back, focused && styles.backFocused]}
      >
        <MaterialIcons name="keyboard-backspace" size={25} color={colors.white} />
      </Pressable>
      {onRetry ? (
        <FailureView testID="player-failure" message={UNPLAYABLE_TEXT} onRetry={onRetry} />
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator color={colors.white} size="large" accessibilityLabel="Loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser's focus engine moves only to views lying wholly beyond the focused one: the
  // back control has a strip of its own above the line and its button.
  screen: { flex: 1, backgroundColor: colors.black, paddingTop: 84 },
  back: {
    position: 'absolute',
    top: 20,
    left: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backFocused: { borderColor: colors.white },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: moderateScale(24) },
});
