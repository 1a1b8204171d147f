import type { ContentItem, ContentMetadata } from '../api/records';
import type { DetailsKind, VideoDetailsParams, VideoScreenParams } from './routes';

// What a screen's address carries, and the records a screen opened from its address stands
// on until its reads answer. In-app presses hand the screens whole records; the address keeps
// only ids and the texts no operation returns.

/** An id the address may carry: one that the operations can put in a request path. */
export function usableId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..';
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The item a details screen shows: the record it was handed, or one made from its address
 * (undefined when the address names no usable item).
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

/** The address parameters of a details screen, from its record or from its own address. */
export function detailsAddress(params: VideoDetailsParams | undefined): VideoDetailsParams {
  const item = params?.item;
  if (!item) {
    const { kind, id, title, series } = params ?? {};
    return { kind, id, title, series };
  }
  const metadata = (item.metadata ?? {}) as { seriesId?: unknown };
  const kind: DetailsKind = item.type === 'series' ? 'series' : 'videos';
  const series = kind === 'series' ? metadata.seriesId : undefined;
  return {
    kind,
    id: String(item.id),
    title: text(item.title),
    series: typeof series === 'string' || typeof series === 'number' ? String(series) : undefined,
  };
}

/** The address parameters of the player. */
export function playerAddress(params: VideoScreenParams | undefined): VideoScreenParams {
  const item = params?.videoOptions;
  if (item) return { id: String(item.id), title: text(item.title) };
  return { id: params?.id, title: text(params?.title) };
}
