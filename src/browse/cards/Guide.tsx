/*
 * Draws one guide row: date block, picture, then time, title, venue and status. The start and its
 * zone are turned into day, month and time texts, while the status is worked out from the state,
 * the live flag and the same start. Those texts are both drawn and joined into the row's
 * accessible name. On a TV, focus hands `item` to the store through `useCardFocus` and then
 * switches the frame style.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { moderateScale } from '../../theme/moderateScale';
import { guideStatusLabel, guideTimeTexts } from '../guideLabels';
import { cardStyles } from './cardStyles';
import type { CardProps } from './cardProps';
import type { GuideCardInputs } from './prepareCardInputs';
import { useCardFocus } from './useCardFocus';

/**
 * `item` serves only the focus handling; what is drawn comes from the prepared inputs, so the two
 * must describe the same item.
 */
export type GuideProps = CardProps & GuideCardInputs;

/**
 * The accessible name leaves out empty parts: without a date, the day and month join to a single
 * space, which `trim` empties and the filter drops, so no stray comma is read. It takes the status
 * as the label function returns it; only the drawn badge is upper-cased.
 */
function GuideView({
  item,
  onPress,
  title,
  isLive,
  state,
  image,
  startTime,
  timezone,
  timezoneIANA,
  facility,
}: GuideProps) {
  // Never the first focus and never a focus-guide destination: it only follows the focus.
  const { focused, onFocus, onBlur } = useCardFocus(item);
  // The three inputs are strings compared by value, so a redraw caused by focus alone reuses the
  // texts already worked out.
  const { day, month, timeLine } = useMemo(
    () => guideTimeTexts(startTime, timezoneIANA, timezone),
    [startTime, timezoneIANA, timezone],
  );
  // Read at each drawing: a card drawn before the start shows "Premiere" until redrawn.
  const status = guideStatusLabel({ state, isLive, startTime, timezoneIANA });
  // Every text of the row, in the order drawn: voice control users say what they see.
  const label = [`${day} ${month}`.trim(), timeLine, title, facility, status]
    .filter((text) => text !== undefined && text !== '')
    .join(', ');

  return (
    <View
      testID="card-frame"
      style={[styles.box, cardStyles.frame, focused && cardStyles.focusedFrame]}
    >
      <Pressable
        testID="card-pressable"
        accessibilityRole="button"
        accessibilityLabel={label}
        hasTVPreferredFocus={false}
        onFocus={onFocus}
        onBlur={onBlur}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && cardStyles.pressed]}
      >
        <View style={styles.dateBlock}>
          <Text style={styles.day}>{day}</Text>
          <Text style={styles.month}>{month}</Text>
        </View>
        <Image source={image} resizeMode="contain" style={styles.picture} />
        <View style={styles.details}>
          <Text style={styles.timeLine}>{timeLine}</Text>
          <Text testID="card-title" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text numberOfLines={1} style={styles.facility}>
            {facility}
          </Text>
          {status && (
            <View testID="guide-status" style={styles.status}>
              <Text numberOfLines={1} style={styles.statusText}>
                {status.toUpperCase()}
              </Text>
            </View>
          )}
        </View>
      </Pressable>
    </View>
  );
}

/** A row of "guide" rails: the date block, the picture, and when, what and where. */
export const Guide = memo(GuideView);

/**
 * `alignSelf: 'stretch'` overrides the row's centring so that the red block fills the row's
 * height, and `flex: 1` gives the details the width left by the block and the picture.
 * `PlaceholderCards` repeats the picture height and the bottom margin for its "guide" shape; keep
 * them equal.
 */
const styles = StyleSheet.create({
  box: { marginBottom: moderateScale(6) },
  row: { flexDirection: 'row', alignItems: 'center' },
  dateBlock: {
    width: '20%',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brightRed,
  },
  day: { color: colors.white, fontWeight: 'bold', fontSize: fonts.title },
  month: { color: colors.white, fontWeight: 'bold', fontSize: fonts.body },
  picture: { width: moderateScale(136), height: moderateScale(85) },
  details: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  timeLine: { color: colors.white, fontSize: fonts.caption },
  title: { color: colors.white, fontWeight: 'bold', fontSize: fonts.body },
  facility: { color: colors.greyText, fontSize: fonts.caption },
  status: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  statusText: { color: colors.black, fontSize: fonts.caption, fontWeight: '600' },
});
