import type { FlatListProps } from 'react-native';

import type { Category } from '../../src/api/records';

// The naive home list, for the home-screen benchmark: every rail built at once and kept built,
// and the whole page asked for (each new batch ends within reach of the end again).
const ALL = Number.MAX_SAFE_INTEGER;

export const RAIL_WINDOW = {
  disableVirtualization: true,
  initialNumToRender: ALL,
  maxToRenderPerBatch: ALL,
  windowSize: 21,
  onEndReachedThreshold: ALL,
} satisfies Partial<FlatListProps<Category>>;

export const TV_RAIL_WINDOW = RAIL_WINDOW;
