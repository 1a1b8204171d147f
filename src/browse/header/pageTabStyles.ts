import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

/** The smallest touch area a tab may have, in points, on each side. */
export const MIN_TAB_TOUCH = 44;

/** The look shared by the "HOME" tab, the page tabs and the "More" entry. */
export const pageTabStyles = StyleSheet.create({
  // A press lands on the tab's own box: the web build has no hit slop, and a line of caption
  // text alone is far too small a target.
  touch: {
    minHeight: MIN_TAB_TOUCH,
    minWidth: MIN_TAB_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: '600', fontSize: fonts.caption, letterSpacing: 0.2 },
  current: { color: colors.white },
  other: { color: colors.greyText },
});
