import type { ContentItem } from '../../api/records';
import type { TvState } from '../slices/tv';
import { isRecord } from '../../api/isRecord';

const ITEM_FIELDS = ['id', 'title', 'description', 'type', 'image', 'smallImage'] as const;
const METADATA_FIELDS = ['live', 'type', 'state', 'start_time', 'timezone', 'timezoneIANA'];

/** The fields of an item that the TV home header draws; everything else the server sent stays out. */
export function headerFieldsOf(item: ContentItem): ContentItem {
  const kept: Record<string, unknown> = {};
  for (const field of ITEM_FIELDS) if (item[field] !== undefined) kept[field] = item[field];
  if (isRecord(item.metadata)) {
    const metadata: Record<string, unknown> = {};
    for (const field of METADATA_FIELDS) {
      if (item.metadata[field] !== undefined) metadata[field] = item.metadata[field];
    }
    kept.metadata = metadata;
  }
  return kept as ContentItem;
}

/**
 * The focused item is kept whole in memory but stored with only what the header shows after
 * a restart: whole records with every server field would make the stored value grow for nothing.
 */
export const tvForStorage = (tv: TvState): TvState =>
  tv.focusedVideo ? { ...tv, focusedVideo: headerFieldsOf(tv.focusedVideo) } : tv;
