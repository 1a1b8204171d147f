import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { moderateScale, SCALE_REFERENCE_WIDTH } from '../../theme/moderateScale';
import { isTV } from '../../theme/system/device';
import { TV_DESIGN_HEIGHT, tvSize } from '../../theme/tvSize';

// What the display-size scaling makes of a size on a 1080-line TV.
const AT_1080 = (1 + TV_DESIGN_HEIGHT / SCALE_REFERENCE_WIDTH) / 2;

/**
 * A card's size: on a TV, its 1080-line size following the window's height, so that a
 * 540-line TV shows the header and the first rail's cards whole, as a 1080-line one does.
 */
const cardSize = (size: number) => (isTV ? tvSize(size * AT_1080) : moderateScale(size));

/** The space before a horizontal rail's first card, the same as before its title. */
export const RAIL_SIDE_INSET = cardSize(10);

/** The space between two cards of a rail that runs sideways. */
export const CARD_GAP = cardSize(10);

/** The picture of the sideways rails' cards: "showcase" large, every other layout "normal". */
export function pictureCardSize(layout: string): { width: number; height: number } {
  return layout === 'showcase'
    ? { width: cardSize(306), height: cardSize(187) }
    : { width: cardSize(180), height: cardSize(110) };
}

const FRAME_BORDER = 1;

/**
 * The room one card of a sideways rail takes along it, the gap after it included: its picture
 * and the frame's border on both sides. Every card of such a rail has it, so the rail knows
 * where each card stands without measuring them.
 */
export const sidewaysCardLength = (layout: string) =>
  pictureCardSize(layout).width + 2 * FRAME_BORDER + CARD_GAP;

/** How many cards of a sideways rail at its start show, whole or in part, in a window this wide. */
export function sidewaysCardsInView(layout: string, windowWidth: number): number {
  return Math.max(1, Math.ceil((windowWidth - RAIL_SIDE_INSET) / sidewaysCardLength(layout)));
}

// The frame every focus-aware card draws: invisible until a TV focus lands on it.
export const cardStyles = StyleSheet.create({
  frame: { borderWidth: FRAME_BORDER, borderColor: 'transparent', borderRadius: 5 },
  // The wider border grows outwards: the card keeps its place and size in the rail, so its
  // picture does not move and the cards after it do not shift while the rail scrolls to it.
  focusedFrame: { borderWidth: 5, borderColor: colors.white, margin: FRAME_BORDER - 5 },
  pressed: { opacity: 0.8 },
});
