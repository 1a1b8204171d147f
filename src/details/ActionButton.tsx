/*
 * Draws a labelled button with a play icon and, on TV, can pull the focus to itself. `enabled`
 * governs the press, the focusability, the colour and the state told to screen readers together,
 * so a disabled button stays visible but cannot be used. The focus hook supplies the `focused`
 * flag that adds the mark to the style.
 */
import { useCallback } from 'react';
import type { View } from 'react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors } from '../theme/colors';
import { claimPreferredFocus } from '../theme/focus/preferredFocus';
import { useTvFocus } from '../theme/focus/useTvFocus';
import { fonts } from '../theme/fonts';
import { MaterialCommunityIcons } from '../theme/icons';
import { moderateScale } from '../theme/moderateScale';
import { sizes } from '../theme/sizes';
import { isTV } from '../theme/system/device';
import { focusMark } from '../theme/focus/focusMark';

export interface ActionButtonProps {
  testID: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
  /** Absent: as wide as the view it stands in. */
  width?: number;
  /** TV: an enabled button takes the focus when drawn, from wherever it is. */
  takeFocus?: boolean;
}

/** The white button of a video's action area: play, watch live, log in, or a disabled one. */
export function ActionButton({
  testID,
  label,
  enabled,
  onPress,
  width,
  takeFocus = false,
}: ActionButtonProps) {
  const { focused, onFocus, onBlur } = useTvFocus();
  // A disabled button does not claim the focus, even when asked to: it is not focusable.
  const wantsFocus = takeFocus && enabled;
  // React calls a ref again when the function changes. Tying it to `wantsFocus` means a button
  // already on screen claims the focus when it becomes enabled, while other redraws, such as a new
  // label, leave the focus where it is. An inline function would claim it on each redraw.
  const attach = useCallback(
    (element: View | null) => {
      // The element is null when the ref is detached, so there is nothing to focus then.
      if (element && wantsFocus) claimPreferredFocus(element, { fromWherever: true });
    },
    [wantsFocus],
  );
  return (
    <TouchableOpacity
      ref={attach}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      activeOpacity={0.8}
      disabled={!enabled}
      focusable={enabled}
      hasTVPreferredFocus={wantsFocus}
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={onPress}
      style={[
        styles.button,
        width === undefined ? styles.stretch : { width },
        { backgroundColor: enabled ? colors.white : colors.greyText },
        isTV && focusMark.rest,
        focused && focusMark.shown,
      ]}
    >
      <MaterialCommunityIcons name="play" size={moderateScale(25)} color={colors.black} />
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * `stretch` comes after `button` in the style list, so its `alignSelf` wins when no width is
 * given. The height scales with the screen but does not fall below 44.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: moderateScale(sizes.radius),
    height: moderateScale(sizes.base * 3),
    minHeight: 44,
    marginVertical: 10,
  },
  stretch: { alignSelf: 'stretch' },
  label: { color: colors.black, fontSize: fonts.header, fontWeight: '700', marginLeft: 6 },
});
