/*
 * Draws an episode as a pressable row with its thumbnail, heading, date line and description, and
 * puts an optional notice beneath it. A press hands the episode back to the parent, so the row
 * holds no playback logic of its own. On a TV the focus hook supplies the flag that switches the
 * frame on, and the ref callback can claim the first focus.
 */
import type { ReactNode } from 'react';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContentItem } from '../api/records';
import { readContentFields } from '../browse/readContentFields';
import { getThumbnail } from '../browse/thumbnails';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { useTvFocus } from '../theme/focus/useTvFocus';
import { claimPreferredFocus } from '../theme/focus/preferredFocus';
import { episodeDateLine } from './timeTexts';
import { focusMark } from '../theme/focus/focusMark';
import { isTV } from '../theme/system/device';
import { tvSize } from '../theme/tvSize';

export interface EpisodeItemProps {
  episode: ContentItem;
  /**
   * Should keep its identity between renders: memo compares props shallowly, so a new function
   * each time would redraw every row.
   */
  onPressEpisode: (episode: ContentItem) => void;
  /** Drawn under the row: what a press that did not play came to. */
  notice?: ReactNode;
  /** TV: the row asks for the first focus when it is drawn (the season's first episode). */
  takeFocus?: boolean;
}

/** One row of a season's episode list; pressing it plays the episode. */
export const EpisodeItem = memo(function EpisodeItem({
  episode,
  onPressEpisode,
  notice,
  takeFocus = false,
}: EpisodeItemProps) {
  const { focused, onFocus, onBlur } = useTvFocus();
  // React calls a changed ref callback with null and then with the element again. An unmemoised
  // function would therefore claim the focus on each render, not just when the row is attached or
  // takeFocus changes.
  const attach = useCallback(
    (element: View | null) => {
      if (element && takeFocus && isTV) claimPreferredFocus(element);
    },
    [takeFocus],
  );
  const { title, description } = readContentFields(episode);
  // Only a number is shown, and 0 counts as one because the type is tested, not truthiness.
  // Position 3 with the title "Pilot" gives "3. Pilot".
  const position = typeof episode.position === 'number' ? episode.position : '';
  const heading = `${position}. ${title}`;
  const row = (
    <Pressable
      ref={attach}
      hasTVPreferredFocus={takeFocus}
      testID={`episode-${String(episode.id)}`}
      accessibilityRole="button"
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={() => onPressEpisode(episode)}
      style={[styles.row, isTV && focusMark.rest, focused && focusMark.shown]}
    >
      <View style={styles.top}>
        <Image
          source={getThumbnail(episode)}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={[styles.picture, isTV && tvStyles.picture]}
        />
        <View style={styles.texts}>
          <Text
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[styles.heading, isTV && tvStyles.heading]}
          >
            {heading}
          </Text>
          <Text style={[styles.date, isTV && tvStyles.text]}>{episodeDateLine(episode)}</Text>
        </View>
      </View>
      <Text
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.description, isTV && tvStyles.text]}
      >
        {description}
      </Text>
    </Pressable>
  );
  // Only undefined means no notice; a null notice would still get the wrapping View.
  if (notice === undefined) return row;
  return (
    <View>
      {row}
      {notice}
    </View>
  );
});

// TV: sizes for a 1080-line screen, following the window's height.
const tvStyles = StyleSheet.create({
  picture: { width: tvSize(320), height: tvSize(180) },
  heading: { fontSize: tvSize(30) },
  text: { fontSize: tvSize(26) },
});

/**
 * The transparent border takes up its 2 units at all times, so a style that merely recolours it
 * does not shift the row's content.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 8, paddingHorizontal: 4, borderWidth: 2, borderColor: 'transparent' },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: moderateScale(150), height: moderateScale(80) },
  texts: { flex: 1, justifyContent: 'center', marginLeft: 10 },
  heading: { color: colors.white, fontWeight: '600', fontSize: fonts.body },
  date: { color: colors.greyText, fontSize: fonts.caption, marginTop: 4 },
  description: { color: colors.greyText, fontSize: fonts.caption, marginTop: 6 },
});
