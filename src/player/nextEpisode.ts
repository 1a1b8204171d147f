import type { ContentItem, Identifier } from '../api/records';

/** How long the next episode's offer counts down before it plays. */
export const NEXT_EPISODE_COUNTDOWN_S = 10;

/** A season's episodes as loaded so far, in the season's order. */
export interface SeasonList<L = unknown> {
  episodes: readonly ContentItem[];
  /** The site has more pages of the season. */
  hasMore: boolean;
  /** Whatever the caller needs to load the next page. */
  list: L;
}

export type NextEpisode<L = unknown> =
  | { kind: 'none' }
  | { kind: 'next'; episode: ContentItem }
  /** The item is the last one loaded of a season that has more: load its next page, ask again. */
  | { kind: 'loadMore'; list: L };

const same = (a: Identifier, b: Identifier) => String(a) === String(b);

/**
 * The episode after `itemId` in the season that holds it. An item in no season (a film) has
 * none, and so has the last episode of a season.
 */
export function nextEpisodeIn<L>(
  seasons: readonly SeasonList<L>[],
  itemId: Identifier,
): NextEpisode<L> {
  for (const season of seasons) {
    const at = season.episodes.findIndex((episode) => same(episode.id, itemId));
    if (at < 0) continue;
    const after = season.episodes.slice(at + 1).find((episode) => !same(episode.id, itemId));
    if (after) return { kind: 'next', episode: after };
    return season.hasMore ? { kind: 'loadMore', list: season.list } : { kind: 'none' };
  }
  return { kind: 'none' };
}

/** Whole seconds the countdown still shows, from when it started. */
export function countdownLeft(startedAt: number, now: number): number {
  const passed = Math.floor(Math.max(0, now - startedAt) / 1000);
  return Math.max(0, NEXT_EPISODE_COUNTDOWN_S - passed);
}
