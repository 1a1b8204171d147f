import type { DetailsKind, VideoDetailsParams, VideoScreenParams } from './routes';

// What a screen's address carries. In-app presses hand the screens whole records; the address
// keeps only ids and the texts no operation returns.

/** An id the address may carry: one that the operations can put in a request path. */
export function usableId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..';
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The address parameters of a details screen, from its record or from its own address. */
export function detailsAddress(params: VideoDetailsParams | undefined): VideoDetailsParams {
  const item = params?.item;
  if (!item) {
    // `play` is no part of the address: a reload shows the details, it does not play again.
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

/** The address parameters of the player: the item's id and title. */
export function playerAddress(params: Partial<VideoScreenParams> | undefined) {
  const item = params?.videoOptions;
  return item ? { id: String(item.id), title: text(item.title) } : {};
}
