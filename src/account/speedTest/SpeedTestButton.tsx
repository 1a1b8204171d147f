import { Pressable, StyleSheet, Text } from 'react-native';

import { touchBox } from '../../theme/touchTarget';

export interface SpeedTestButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * The speed test's buttons on phones and tablets, drawn as the system button is in a browser
 * (a filled bar, its title in capitals) but 44 high on every platform: the system button is
 * 32 to 36 high, and its size cannot be set.
 */
export function SpeedTestButton({ title, onPress, disabled = false }: SpeedTestButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, disabled && styles.textDisabled]}>{title}</Text>
    </Pressable>
  );
}

// The browser's system button is white on a light blue that cannot be read well.
const styles = StyleSheet.create({
  button: { ...touchBox, backgroundColor: '#1565C0', borderRadius: 2, paddingHorizontal: 8 },
  disabled: { backgroundColor: '#dfdfdf' },
  pressed: { opacity: 0.7 },
  text: { color: '#fff', fontWeight: '500', textAlign: 'center', textTransform: 'uppercase' },
  textDisabled: { color: '#595959' },
});
