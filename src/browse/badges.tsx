import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { formatTime } from './formatTime';

export interface VideoBadgeProps {
  live?: boolean;
  state?: string;
  /** Seconds; 0 or absent shows no duration. */
  time?: number;
}

/** The text of the video badge: the duration, "LIVE", or none. */
export function videoBadgeText({ live = false, time }: VideoBadgeProps): string | undefined {
  if (!live && typeof time === 'number' && time > 0) return formatTime(time);
  return live ? 'LIVE' : undefined;
}

/** Over a picture: the duration of a video, or "LIVE" for a live event. */
export function VideoBadge({ live = false, state, time }: VideoBadgeProps) {
  const text = videoBadgeText({ live, time });
  if (text === undefined) return null;
  return <CornerBadge text={text} onAir={live && state === 'live'} />;
}

/**
 * What a screen reader says for a picture card: the title, then the badge over the picture,
 * so that the card's name holds every text drawn inside it.
 */
export function cardLabel(title: string, badge: VideoBadgeProps): string {
  const text = videoBadgeText(badge);
  return text === undefined ? title : `${title}, ${text}`;
}

export interface SeriesBadgeProps {
  numOfSeasons?: number;
}

/** Over a series picture: "3 seasons" (the one-season form is not singular). */
export function SeriesBadge({ numOfSeasons }: SeriesBadgeProps) {
  if (!numOfSeasons) return null;
  return <CornerBadge text={`${numOfSeasons} seasons`} />;
}

export interface LiveBadgeProps {
  live?: boolean;
  videoState?: string;
}

/** The details screens' "Live" box: red while the event is on air, black otherwise. */
export function LiveBadge({ live = false, videoState }: LiveBadgeProps) {
  const onAir = live && videoState === 'live';
  return (
    <View testID="live-badge" style={[styles.liveBox, onAir ? styles.onAir : styles.offAir]}>
      <Text style={styles.liveText}>Live</Text>
    </View>
  );
}

function CornerBadge({ text, onAir = false }: { text: string; onAir?: boolean }) {
  return (
    <View testID="corner-badge" style={[styles.corner, onAir ? styles.onAir : styles.dimmed]}>
      <Text style={styles.cornerText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    right: moderateScale(8),
    bottom: moderateScale(8),
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  cornerText: { color: colors.white, fontWeight: '500', fontSize: fonts.caption },
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  onAir: { backgroundColor: colors.primary },
  offAir: { backgroundColor: colors.black },
  liveBox: {
    width: moderateScale(80),
    borderRadius: 4,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  liveText: { color: colors.white, fontWeight: '600', fontSize: fonts.header, textAlign: 'center' },
});
