import type { ContentItem, Identifier } from '../api/records';
import { isRecord } from '../api/isRecord';

/** The metadata fields the details screens read beyond the browse views' ones. */
export interface DetailsFields {
  /** `metadata.type`: "vod", "linear" or another kind. */
  kind: string;
  free: boolean;
  seriesId?: Identifier;
}

export function readDetailsFields(item: ContentItem | null | undefined): DetailsFields {
  const metadata: Record<string, unknown> =
    isRecord(item) && isRecord(item.metadata) ? item.metadata : {};
  const seriesId = metadata.seriesId;
  return {
    kind: typeof metadata.type === 'string' ? metadata.type : '',
    free: metadata.free === true,
    seriesId:
      (typeof seriesId === 'string' && seriesId !== '') || typeof seriesId === 'number'
        ? seriesId
        : undefined,
  };
}
