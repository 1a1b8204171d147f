/*
 * Draws a round press target at the top left of its parent. A press calls onPress whether visible
 * is true or not: visible changes just the icon and the spoken label, so the owner decides what a
 * press does.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { useTvFocus } from '../theme/focus/useTvFocus';
import { MaterialIcons } from '../theme/icons';

/** The round back control over the player; hidden, it only wakes the controls. */
export function BackControl({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  const { focused, onFocus, onBlur } = useTvFocus();
  return (
    <Pressable
      testID="player-back"
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Back' : 'Show controls'}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.button, focused && styles.focused]}
    >
      {visible ? <MaterialIcons name="keyboard-backspace" size={25} color={colors.white} /> : null}
    </Pressable>
  );
}

/**
 * The border keeps its width while transparent, so gaining the focus recolours it without moving
 * the icon.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 20,
    left: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    borderWidth: 3,
    borderColor: 'transparent',
  },
  focused: { borderColor: colors.white },
});
