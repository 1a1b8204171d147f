/*
 * Draws the title row above a rail and picks its form by `layout`: 'full' gives the bare title,
 * 'normal' a one-line title that may carry a link, and other values nothing. Pressing the link
 * goes by name to 'ExploreAll' with the rail's title, id and description. The component is
 * exported through memo, so a parent's render with shallowly equal props skips it.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Identifier } from '../api/records';
import { navigateByName } from '../navigation/navigateByName';
import { colors } from '../theme/colors';
import { isTV } from '../theme/system/device';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { lineHeightOf, touchBoxInLine } from '../theme/touchTarget';
import type { NamedNavigator } from '../navigation/navigateByName';

export interface ListTitleProps {
  layout: string;
  title: string;
  id?: Identifier;
  description: string;
  navigation: NamedNavigator;
}

/**
 * There is no bottom entry, so the touch area grows sideways and upwards but not down into what
 * follows the row.
 */
const EXPLORE_ALL_SLOP = { left: 30, right: 30, top: 10 };

function ListTitleView({ layout, title, id, description, navigation }: ListTitleProps) {
  if (layout === 'full') {
    return (
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  // A 'showcase' or 'carousel' rail, for example, gets no row from here.
  if (layout !== 'normal') return null;
  // The id is compared with undefined rather than tested for truth, so an id of 0 would still get
  // its link. On a TV the handler stays undefined and the title stands alone.
  const exploreAll =
    !isTV && id !== undefined
      ? () =>
          navigateByName(navigation, 'ExploreAll', { title, id, screenName: 'Home', description })
      : undefined;
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, styles.shrink]}>
        {title}
      </Text>
      {exploreAll && (
        <TouchableOpacity
          testID={`explore-all-${id}`}
          accessibilityRole="link"
          hitSlop={EXPLORE_ALL_SLOP}
          onPress={exploreAll}
          style={styles.linkBox}
        >
          <Text style={styles.link}>Explore All</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/** A rail's title row: "normal" rails name the category and link to all of it, "full" ones only name it. */
export const ListTitle = memo(ListTitleView);

/**
 * `shrink` makes a long title give up width and end in an ellipsis, which keeps the link inside
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: moderateScale(10),
    marginBottom: moderateScale(8),
  },
  title: { color: colors.white, fontSize: fonts.header, fontWeight: 'bold' },
  shrink: { flexShrink: 1, marginRight: moderateScale(10) },
  link: { color: colors.textPrimary, fontSize: fonts.caption, fontWeight: '600' },
  linkBox: touchBoxInLine(lineHeightOf(fonts.caption)),
});
