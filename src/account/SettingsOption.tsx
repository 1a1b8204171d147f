import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, type View } from 'react-native';

import { claimPreferredFocus } from '../theme/focus/preferredFocus';
import { colors } from '../theme/colors';
import { isTV } from '../theme/system/device';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { MIN_TOUCH_SIDE } from '../theme/touchTarget';
import type { FocusGuideDestinationRef } from '../theme/focus/useFocusGuideDestinationRef';
import { useTvFocus } from '../theme/focus/useTvFocus';
import { focusMark } from '../theme/focus/focusMark';

export interface SettingsOptionProps {
  label: string;
  onPress: () => void;
  /** Registers the entry as the destination of the menu's focus guide. */
  focusGuideRef?: FocusGuideDestinationRef['ref'];
}

/** One entry of the settings menu; on TV the "Account" entry holds the first focus. */
export function SettingsOption({ label, onPress, focusGuideRef }: SettingsOptionProps) {
  const { focused, onFocus, onBlur } = useTvFocus();
  const preferred = isTV && label.toLowerCase().includes('account');
  const attach = useCallback(
    (element: View | null) => {
      focusGuideRef?.(element);
      if (element && preferred) claimPreferredFocus(element, { fromWherever: true });
    },
    [focusGuideRef, preferred],
  );
  return (
    <TouchableOpacity
      ref={attach}
      testID={`settings-${label}`}
      accessibilityRole="button"
      hasTVPreferredFocus={preferred}
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={onPress}
      style={[styles.row, isTV && focusMark.rest, focused && focusMark.shown]}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: moderateScale(18),
    // Phones and tablets: the row itself is the 44-high press target, in the same room.
    marginVertical: isTV ? moderateScale(10) : 0,
    minHeight: isTV ? undefined : Math.max(MIN_TOUCH_SIDE, fonts.h2 * 1.2 + moderateScale(20)),
    justifyContent: 'center',
    // The frame's room is kept when unfocused, so a focus move does not shift the menu.
    padding: isTV ? 15 : 0,
    borderWidth: isTV ? 1 : 0,
    borderColor: 'transparent',
    borderRadius: 5,
  },
  label: { color: colors.white, fontSize: fonts.h2 },
});
