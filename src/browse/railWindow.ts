import type { FlatListProps } from 'react-native';

import type { Category } from '../api/records';
import { FIRST_SCREEN_RAILS } from './firstRails';
import { LIST_END_THRESHOLD } from './pagingRules';

// Rails near the visible area only: a page may hold a hundred categories, and a rail that is
// built asks for its items. Five rails fill a phone's first screen, drawn in one pass; the
// window keeps one screen above and one below (chosen by measuring the home-screen benchmark).
export const RAIL_WINDOW = {
  initialNumToRender: FIRST_SCREEN_RAILS,
  maxToRenderPerBatch: 5,
  windowSize: 3,
  onEndReachedThreshold: LIST_END_THRESHOLD,
} satisfies Partial<FlatListProps<Category>>;

/**
 * A TV shows two rails under its header, and a held Down walks one rail per repeat of the
 * remote: the list builds two screens ahead, so that the rails the focus reaches already have
 * their cards.
 */
export const TV_RAIL_WINDOW = { ...RAIL_WINDOW, windowSize: 7 } satisfies Partial<
  FlatListProps<Category>
>;
