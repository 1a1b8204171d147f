import type { ReactNode } from 'react';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContentItem } from '../api/records';
import { readContentFields } from '../browse/readContentFields';
import { getThumbnail } from '../browse/thumbnails';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { useTvFocus } from '../theme/focus/useTvFocus';
import { episodeDateLine } from './timeTexts';

export interface EpisodeItemProps {
  episode: ContentItem;
  onPressEpisode: (episode: ContentItem) => void;
  /** Drawn under the row: what a press that did not play came to. */
  notice?: ReactNode;
}

/** One row of a season's episode list; pressing it plays the episode. */
export const EpisodeItem = memo(function EpisodeItem({
  episode,
  onPressEpisode,
  notice,
}: EpisodeItemProps) {
  const { focused, onFocus, onBlur } = useTvFocus();
  const { title, description } = readContentFields(episode);
  const position = typeof episode.position === 'number' ? episode.position : '';
  const heading = `${position}. ${title}`;
  const row = (
    <Pressable
      testID={`episode-${String(episode.id)}`}
      accessibilityRole="button"
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={() => onPressEpisode(episode)}
      style={[styles.row, focused && styles.focused]}
    >
      <View style={styles.top}>
        <Image
          source={getThumbnail(episode)}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={styles.picture}
        />
        <View style={styles.texts}>
          <Text numberOfLines={3} ellipsizeMode="tail" style={styles.heading}>
            {heading}
          </Text>
          <Text style={styles.date}>{episodeDateLine(episode)}</Text>
        </View>
      </View>
      <Text numberOfLines={3} ellipsizeMode="tail" style={styles.description}>
        {description}
      </Text>
    </Pressable>
  );
  if (notice === undefined) return row;
  return (
    <View>
      {row}
      {notice}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 8, paddingHorizontal: 4, borderWidth: 2, borderColor: 'transparent' },
  focused: { borderColor: colors.brightRed, borderRadius: 5 },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: moderateScale(150), height: moderateScale(80) },
  texts: { flex: 1, justifyContent: 'center', marginLeft: 10 },
  heading: { color: colors.white, fontWeight: '600', fontSize: fonts.body },
  date: { color: colors.greyText, fontSize: fonts.caption, marginTop: 4 },
  description: { color: colors.greyText, fontSize: fonts.caption, marginTop: 6 },
});
