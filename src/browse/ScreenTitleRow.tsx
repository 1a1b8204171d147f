/*
 * Lays out a back control, a one-line title and an empty box in one row. The title and the press
 * handler come from the caller; the only state here is the focus from `useTvFocus`, whose handlers
 * sit on the back control and switch its focus mark.
 */
import { MaterialCommunityIcons } from '../theme/icons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { touchBox } from '../theme/touchTarget';
import { focusMark } from '../theme/focus/focusMark';
import { useTvFocus } from '../theme/focus/useTvFocus';
import { isTV } from '../theme/system/device';

const BACK_SLOP = { left: 30, right: 30, top: 10, bottom: 10 };
/**
 * The icon and the side boxes both take their size from this value, so changing it keeps the row
 * balanced.
 */
const BACK_ICON_SIZE = moderateScale(35);

export interface ScreenTitleRowProps {
  title: string;
  onBack: () => void;
}

/** The top row of the list screens: a back control, the title in the middle. */
export function ScreenTitleRow({ title, onBack }: ScreenTitleRowProps) {
  // `focused` adds focusMark.shown after focusMark.rest in the style array, and the later entry
  // wins where both set the same property.
  const { focused, onFocus, onBlur } = useTvFocus();
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID="screen-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={BACK_SLOP}
        style={[styles.side, touchBox, isTV && focusMark.rest, focused && focusMark.shown]}
        onFocus={onFocus}
        onBlur={onBlur}
        onPress={onBack}
      >
        <MaterialCommunityIcons name="chevron-left" size={BACK_ICON_SIZE} color={colors.white} />
      </TouchableOpacity>
      <Text testID="screen-title" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {/* As wide as the back control, so that the title stays centred. */}
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides have the same fixed width and the title takes what is left, so a long title is cut
 * off before it reaches the back control.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderateScale(6) },
  side: { width: BACK_ICON_SIZE + moderateScale(10), alignItems: 'center', borderRadius: 5 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: fonts.caption,
    fontWeight: 'bold',
  },
});
