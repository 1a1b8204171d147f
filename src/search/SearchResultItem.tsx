/*
 * Draws one search result as a pressable row with its thumbnail, badge, title and, where there are
 * any, a date line and a time line. Everything shown is derived from the item on each render; the
 * row's only state is whether it has the TV focus. A press hands the whole item back to the
 * caller, which decides where it leads.
 */
import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContentItemRecord } from '../api/records';
import { VideoBadge } from '../browse/badges';
import { readContentFields } from '../browse/readContentFields';
import { getSmallThumbnail } from '../browse/thumbnails';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { useTvFocus } from '../theme/focus/useTvFocus';
import { searchTimeTexts } from './searchTimeTexts';
import { focusMark } from '../theme/focus/focusMark';
import { isTV } from '../theme/system/device';

interface Props {
  item: ContentItemRecord;
  /**
   * Receives the row's own item, so the list can give one callback to all its rows.
   */
  onPress: (item: ContentItemRecord) => void;
  /**
   * The list sets this on its first row alone, as the place the focus goes when the TV's system
   * keyboard closes.
   */
  ref?: Ref<View>;
}

/** One result: the picture with its badge, the title and, unless a channel, when it starts. */
export function SearchResultItem({ item, onPress, ref }: Props) {
  const { focused, onFocus, onBlur } = useTvFocus();
  const { title, live, state, duration } = readContentFields(item);
  // Null for a "linear" item, and then neither line is drawn. When the start cannot be read the
  // object still exists: the date line is empty and the time line holds only a space and the zone
  // text.
  const times = searchTimeTexts(item);
  return (
    <Pressable
      ref={ref}
      testID={`search-result-${String(item.id)}`}
      // Named by what it shows: the duration or live badge, the title, the date and time.
      accessibilityRole="button"
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={() => onPress(item)}
      style={[styles.row, isTV && focusMark.rest, focused && focusMark.shown]}
    >
      <View style={styles.picture}>
        <Image
          source={getSmallThumbnail(item)}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <VideoBadge live={live} state={state} time={duration} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        {times && (
          <>
            <Text style={styles.time}>{times.dateLine}</Text>
            <Text style={styles.time}>{times.timeLine}</Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `picture` sizes both the frame and the image inside it, so a change there keeps the two equal.
 */
const styles = StyleSheet.create({
  // The frame is always there, transparent until focused, so a focused row does not shift.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: moderateScale(6),
    borderWidth: 1,
    borderRadius: 5,
    borderColor: 'transparent',
  },
  picture: { width: moderateScale(150), height: moderateScale(80) },
  texts: { flex: 1, marginLeft: moderateScale(12) },
  title: { color: colors.white, fontWeight: 'bold', fontSize: fonts.header },
  time: { color: colors.white, fontWeight: '600', fontSize: fonts.caption, marginTop: 2 },
});
