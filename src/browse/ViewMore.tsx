import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors } from '../theme/colors';
import { isTV } from '../theme/system/device';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { MIN_TOUCH_SIDE } from '../theme/touchTarget';

export interface ViewMoreProps {
  /** Items the rail has loaded. */
  loaded: number;
  /** Items the category holds on the server. */
  total: number;
  /** The rail knows it holds the whole category. */
  complete: boolean;
  handleViewMore: () => void;
  /** The rail's direction: the control stands beside or below the last card. */
  horizontal: boolean;
}

/** After a rail's last card on phones and tablets, while the category holds more. */
export function ViewMore({ loaded, total, complete, handleViewMore, horizontal }: ViewMoreProps) {
  if (isTV || complete || loaded >= total) return null;
  return (
    <TouchableOpacity
      testID="view-more"
      accessibilityRole="button"
      onPress={() => handleViewMore()}
      style={horizontal ? styles.beside : styles.below}
    >
      <Text style={styles.text}>View more</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  beside: {
    justifyContent: 'center',
    alignSelf: 'stretch',
    minHeight: MIN_TOUCH_SIDE,
    paddingHorizontal: moderateScale(16),
  },
  below: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: moderateScale(10),
    minHeight: MIN_TOUCH_SIDE,
  },
  text: { color: colors.white, fontSize: fonts.body, fontWeight: '600' },
});
