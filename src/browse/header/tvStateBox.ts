import type { ContentItem } from '../../api/records';
import { colors } from '../../theme/colors';
import { readContentFields } from '../readContentFields';

export interface TvStateBox {
  text: 'LIVE' | '24/7' | 'REPLAY';
  color: string;
  backgroundColor: string;
}

const streamType = (item: ContentItem): unknown => {
  const { metadata } = item;
  // `typeof null` is also 'object', hence the second test. Without metadata the result is
  // undefined and a video's box reads REPLAY.
  return typeof metadata === 'object' && metadata !== null ? metadata.type : undefined;
};

/** The TV header's state box: videos only; live first, then round-the-clock, else replay. */
export function tvStateBox(item: ContentItem | null | undefined): TvStateBox | undefined {
  if (!item) return undefined;
  const { type, live } = readContentFields(item);
  if (type !== 'video') return undefined;
  // White on the red and the slate: the grey and near-black read at under 3:1 there.
  if (live) return { text: 'LIVE', color: colors.white, backgroundColor: colors.primary };
  if (streamType(item) === 'linear') {
    return { text: '24/7', color: colors.white, backgroundColor: colors.vodColor };
  }
  return { text: 'REPLAY', color: colors.bgPrimary, backgroundColor: colors.atention };
}
