/*
 * Draws one saved item as a pressable row and passes press, focus and blur up to its parent. The
 * row holds no state: `selected` decides the focus mark, and `wantsFocus` makes it claim the focus
 * when its element is attached. Picture, title and badge details are read from the record through
 * `readContentFields`.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type View as ViewElement } from 'react-native';

import type { ContentItem } from '../api/records';
import { SeriesBadge, VideoBadge } from '../browse/badges';
import { readContentFields } from '../browse/readContentFields';
import { PLACEHOLDER_PICTURE } from '../browse/thumbnails';
import { claimPreferredFocus } from '../theme/focus/preferredFocus';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { focusMark } from '../theme/focus/focusMark';
import { isTV } from '../theme/system/device';

/**
 * The picture box has a fixed size, so a slow or missing image does not shift the title.
 */
const PICTURE_WIDTH = moderateScale(150);
const PICTURE_HEIGHT = moderateScale(80);

export interface ListRowProps {
  item: ContentItem;
  index: number;
  /** The row has the TV focus (`selectedItem`). */
  selected: boolean;
  /** TV: the row asks for the first focus when it is drawn. */
  wantsFocus: boolean;
  /**
   * Handlers receive the record or the index, so one function can serve all rows. A new function
   * on each drawing would defeat `memo`.
   */
  onPress: (item: ContentItem) => void;
  onFocus: (index: number) => void;
  onBlur: (index: number) => void;
}

/**
 * A record whose type is neither 'series' nor 'video' gets no badge.
 */
function RowBadge({ item }: { item: ContentItem }) {
  const { type, seasonsCount, live, state, duration } = readContentFields(item);
  if (type === 'series') return <SeriesBadge numOfSeasons={seasonsCount} />;
  if (type === 'video') return <VideoBadge live={live} state={state} time={duration} />;
  return null;
}

/** One saved item: its picture with the badge, and its title. */
export const ListRow = memo(function ListRow({
  item,
  index,
  selected,
  wantsFocus,
  onPress,
  onFocus,
  onBlur,
}: ListRowProps) {
  const { title, image } = readContentFields(item);
  // React calls a ref callback again whenever its identity changes. Tied to `wantsFocus` alone, it
  // does not claim the focus on ordinary redraws; an inline function would claim it on each one
  // while `wantsFocus` is true.
  const attach = useCallback(
    (element: ViewElement | null) => {
      // `element` is null when the row is detached, and then there is nothing to focus.
      if (element && wantsFocus) claimPreferredFocus(element, { fromWherever: true });
    },
    [wantsFocus],
  );
  // In the style array later entries win, so `focusMark.shown` has to follow the row's transparent
  // border and the rest style.
  return (
    <Pressable
      ref={attach}
      testID="my-list-row"
      // Named by what it shows: the badge and the title.
      accessibilityRole="button"
      hasTVPreferredFocus={wantsFocus}
      onPress={() => onPress(item)}
      onFocus={() => onFocus(index)}
      onBlur={() => onBlur(index)}
      style={[styles.row, isTV && focusMark.rest, selected && focusMark.shown]}
    >
      <View style={styles.picture}>
        <Image
          source={image ? { uri: image } : PLACEHOLDER_PICTURE}
          resizeMode="contain"
          style={styles.image}
        />
        <RowBadge item={item} />
      </View>
      <Text numberOfLines={3} ellipsizeMode="tail" style={styles.title}>
        {title}
      </Text>
    </Pressable>
  );
});

/**
 * `title` takes the width left beside the picture, so long text wraps there before the three-line
 * cut.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: moderateScale(10),
    marginVertical: moderateScale(5),
    padding: moderateScale(5),
    // Kept when unfocused, so the frame does not move the row.
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 5,
  },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  image: { width: '100%', height: '100%' },
  title: {
    flex: 1,
    marginLeft: moderateScale(10),
    color: colors.white,
    fontWeight: '600',
    fontSize: fonts.body,
  },
});
