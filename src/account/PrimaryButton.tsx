import type { ReactNode, Ref } from 'react';
import type { ColorValue, GestureResponderEvent, TouchableOpacityProps, View } from 'react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from '../theme/colors';
import { isTV } from '../theme/system/device';
import { moderateScale } from '../theme/moderateScale';
import { MIN_TOUCH_SIDE } from '../theme/touchTarget';
import { sizes } from '../theme/sizes';
import { useTvFocus } from '../theme/focus/useTvFocus';

export interface PrimaryButtonProps extends TouchableOpacityProps {
  color: ColorValue;
  disabled?: boolean;
  /** Opacity of the content while pressed. */
  opacity?: number;
  children?: ReactNode;
  /** The touchable surface, for a caller that moves the focus to it. */
  ref?: Ref<View>;
}

/**
 * The app's standard filled button. Whatever the caller gives is applied after the button's own
 * properties: a caller with its own focus handler takes over focus tracking, and the button
 * then never draws a focus border of its own.
 */
export function PrimaryButton({
  color,
  disabled = false,
  opacity = 0.8,
  children,
  style,
  ...callerProps
}: PrimaryButtonProps) {
  const { focused, onFocus, onBlur } = useTvFocus();
  const ignorePress = (event: GestureResponderEvent) => {
    if (!disabled) callerProps.onPress?.(event);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={opacity}
      onFocus={onFocus}
      onBlur={onBlur}
      {...callerProps}
      onPress={ignorePress}
      disabled={disabled}
      accessibilityState={{ ...callerProps.accessibilityState, disabled }}
      style={[
        styles.button,
        disabled ? styles.disabled : { backgroundColor: color },
        isTV && focused && (disabled ? styles.focusedDisabled : styles.focused),
        style,
      ]}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: Math.max(moderateScale(sizes.base * 3), isTV ? 0 : MIN_TOUCH_SIDE),
    borderRadius: moderateScale(sizes.radius),
    justifyContent: 'center',
    marginVertical: moderateScale(sizes.padding / 3),
  },
  disabled: { backgroundColor: colors.lightGrey, borderWidth: 1, borderColor: colors.lightGrey },
  focused: { borderWidth: 3, borderColor: colors.white, borderRadius: 5 },
  focusedDisabled: { borderWidth: 3, borderColor: colors.lightGrey, borderRadius: 5 },
});
