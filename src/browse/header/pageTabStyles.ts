import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

/** The look shared by the "HOME" tab, the page tabs and the "More" entry. */
export const pageTabStyles = StyleSheet.create({
  text: { fontWeight: '600', fontSize: fonts.caption, letterSpacing: 0.2 },
  current: { color: colors.white },
  other: { color: colors.greyText },
});
