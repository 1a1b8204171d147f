import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { moderateScale } from '../../theme/moderateScale';
import { CARD_GAP, pictureCardSize, RAIL_SIDE_INSET } from './cardStyles';

export interface PlaceholderCardsProps {
  /** The rail's layout, after the TV rule. */
  layout: string;
}

interface Shape {
  width: number;
  height: number;
  count: number;
  /** Cards side by side in a row (horizontal rails), else stacked rows. */
  row: boolean;
}

// Room for a line of title below a picture card.
const TITLE_ROOM = 6 + fonts.body * 1.3;
const FULL_SIDE_MARGIN = moderateScale(8);

/** The size of one card of a layout, and how many stand in for a first batch. */
export function placeholderShape(layout: string, windowWidth: number): Shape {
  switch (layout) {
    case 'showcase':
      return { ...pictureCardSize(layout), count: 4, row: true };
    case 'full':
      return {
        width: Math.max(0, windowWidth / 2 - 2 * FULL_SIDE_MARGIN),
        height: moderateScale(136),
        count: 2,
        row: true,
      };
    case 'guide':
      return { width: windowWidth, height: moderateScale(85), count: 3, row: false };
    default:
      return { ...pictureCardSize(layout), count: 6, row: true };
  }
}

/**
 * Empty cards of the rail's own size while its first batch is on its way, so that the rail
 * has its shape before its items arrive and nothing jumps when they do. They take no focus
 * and no touch, and are hidden from screen readers.
 */
function PlaceholderCardsView({ layout }: PlaceholderCardsProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { width, height, count, row } = placeholderShape(layout, windowWidth);
  const full = layout === 'full';
  const guide = layout === 'guide';
  return (
    <View
      testID="rail-placeholders"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[row ? styles.row : styles.column, !full && !guide && styles.inset]}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID="card-placeholder"
          style={[
            full && styles.fullCell,
            !full && row && index > 0 && styles.gap,
            guide && styles.guideRow,
          ]}
        >
          <View
            testID="card-placeholder-picture"
            style={[styles.picture, guide ? { height, alignSelf: 'stretch' } : { width, height }]}
          />
          {!guide && <View style={[styles.titleLine, { width: width * 0.6 }]} />}
        </View>
      ))}
    </View>
  );
}

export const PlaceholderCards = memo(PlaceholderCardsView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  column: {},
  inset: { paddingHorizontal: RAIL_SIDE_INSET },
  gap: { marginLeft: CARD_GAP },
  fullCell: { marginHorizontal: FULL_SIDE_MARGIN, marginBottom: moderateScale(4) },
  guideRow: { marginBottom: moderateScale(6) },
  picture: { backgroundColor: colors.bgSecondary, borderRadius: 5 },
  titleLine: {
    height: fonts.body,
    marginTop: TITLE_ROOM - fonts.body,
    borderRadius: 3,
    backgroundColor: colors.bgSecondary,
  },
});
