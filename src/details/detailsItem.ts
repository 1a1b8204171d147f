import type { ContentItem, ContentMetadata } from '../api/records';
import { usableId } from '../navigation/addresses';
import type { VideoDetailsParams } from '../navigation/routes';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The item a details screen shows: the record it was handed, or one made from its address,
 * which stands in until the reads answer (undefined when the address names no usable item).
 */
export function detailsItem(params: VideoDetailsParams | undefined): ContentItem | undefined {
  if (params?.item) return params.item;
  if (!params || !usableId(params.id)) return undefined;
  const title = text(params.title) ?? '';
  if (params.kind === 'videos') return { id: params.id, type: 'video', title };
  if (params.kind === 'series' && usableId(params.series)) {
    return {
      id: params.id,
      type: 'series',
      title,
      metadata: { seriesId: params.series } as Partial<ContentMetadata> as ContentMetadata,
    };
  }
  return undefined;
}
