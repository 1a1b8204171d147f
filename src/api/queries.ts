import type { InfiniteData, Query, QueryClient } from '@tanstack/react-query';
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { debugLog } from '../theme/system/debugLog';
import { PAGE_SIZE } from './catalogueRequests';
import { describeFailure } from './describeFailure';
import {
  getCategoriesContent,
  getPageCategories,
  getPages,
  getSearch,
  getSeries,
  getSeriesEpisodes,
  getVideoContent,
} from './operations';
import type { Category, ContentItemRecord, Identifier } from './records';
import { requestSiteConfig } from './requestSiteConfig';
import { HOSTNAME } from './settings';

// Catalogue reads: what the site serves and any screen may read again. Each key names exactly
// what its answer depends on, so an answer for a key no longer shown never reaches the screen.

export const catalogueKeys = {
  all: ['catalogue'] as const,
  pages: () => ['catalogue', 'pages'] as const,
  pageCategories: (pageId: Identifier) => ['catalogue', 'pageCategories', pageId] as const,
  categoryContent: (categoryId: Identifier) =>
    ['catalogue', 'categoryContent', categoryId] as const,
  // The viewer's state in the answer depends on who asks.
  videoContent: (itemId: Identifier, token: string | undefined) =>
    ['catalogue', 'videoContent', itemId, token ?? null] as const,
  series: (seriesId: Identifier) => ['catalogue', 'series', seriesId] as const,
  seasonEpisodes: (seriesId: Identifier, seasonId: Identifier | undefined) =>
    ['catalogue', 'seasonEpisodes', seriesId, seasonId ?? null] as const,
  search: (text: string) => ['catalogue', 'search', text] as const,
};

/** The site's configuration is not catalogue: a login does not change it. */
export const siteConfigKey = ['siteConfig'] as const;

// Records without an id count as one, as the lists keep them.
const NO_ID = Symbol('no id');

/**
 * How a screen's list pages (a page's categories, a category's grid, a season's episodes): the
 * next batch starts 10 after the last one, until fewer records have arrived than the offset
 * last asked for. So a short batch is followed by one more ask, and a list of exactly 10 or 20
 * by two (empty) ones; a site that sends a short batch before its end loses nothing. The count
 * is of distinct records, as the list shows them.
 */
export function nextListOffset(
  batches: readonly (readonly { id?: unknown }[])[],
  lastOffset: number,
): number | undefined {
  const loaded = new Set(batches.flat().map((record) => record.id ?? NO_ID)).size;
  return loaded < lastOffset ? undefined : lastOffset + PAGE_SIZE;
}

/**
 * How a rail pages: it stops sooner, after a short batch or once its category's `total` (when
 * known) is loaded, since every rail of a page would otherwise ask past its end.
 */
export function nextRailOffset(
  lastBatch: readonly unknown[],
  lastOffset: number,
  total?: number,
): number | undefined {
  if (lastBatch.length < PAGE_SIZE) return undefined;
  const next = lastOffset + PAGE_SIZE;
  if (total !== undefined && Number.isFinite(total) && total >= 0 && next >= total) {
    return undefined;
  }
  return next;
}

export type PagedData<T> = InfiniteData<T[], number>;

/**
 * How a failed read is written to the debug log: once, after its retries (see
 * `logFailedRead`), with what it was about and, for a paged list, the batch's offset.
 */
interface FailureMeta {
  [key: string]: unknown;
  failure: string;
  about?: Identifier;
  paged?: boolean;
}

const failureMeta = (failure: string, about?: Identifier, paged = false): FailureMeta => ({
  failure,
  about,
  paged,
});

/** A screen's list, paged by `nextListOffset`. */
function listOptions<T extends { id?: unknown }>(failure: string, about: Identifier) {
  return {
    initialPageParam: 0,
    getNextPageParam: (_last: T[], all: T[][], lastOffset: number) =>
      nextListOffset(all, lastOffset),
    meta: failureMeta(failure, about, true),
  };
}

export const pagesQuery = () =>
  queryOptions({
    queryKey: catalogueKeys.pages(),
    queryFn: () => getPages(),
    meta: failureMeta('error loading pages'),
  });

export const pageCategoriesQuery = (pageId: Identifier) =>
  infiniteQueryOptions({
    queryKey: catalogueKeys.pageCategories(pageId),
    queryFn: ({ pageParam }) => getPageCategories(pageId, pageParam, PAGE_SIZE),
    ...listOptions<Category>('error loading page categories', pageId),
  });

const categoryContent = (categoryId: Identifier) => ({
  queryKey: catalogueKeys.categoryContent(categoryId),
  queryFn: ({ pageParam }: { pageParam: number }) =>
    getCategoriesContent(categoryId, pageParam, PAGE_SIZE),
});

/**
 * A category's items as a rail pages them. `total` is the category's own count; 0 or less says
 * nothing (the site leaves it out).
 */
export const categoryContentQuery = (categoryId: Identifier, total?: number) =>
  infiniteQueryOptions({
    ...categoryContent(categoryId),
    initialPageParam: 0,
    getNextPageParam: (lastBatch: ContentItemRecord[], _all, lastOffset: number) =>
      nextRailOffset(lastBatch, lastOffset, total !== undefined && total > 0 ? total : undefined),
    meta: failureMeta('error loading category content', categoryId, true),
  });

/**
 * The same items as the explore-all grid pages them, to the end of the category. Rails and the
 * grid share what either loaded; each asks for more by its own rule.
 */
export const exploreAllQuery = (categoryId: Identifier) =>
  infiniteQueryOptions({
    ...categoryContent(categoryId),
    ...listOptions<ContentItemRecord>('error loading category content', categoryId),
  });

// A details screen asks again each time it opens: the viewer's access and the saved mark
// change between visits. What is cached is drawn while the new answer comes.
export const videoContentQuery = (itemId: Identifier, token: string | undefined) =>
  queryOptions({
    queryKey: catalogueKeys.videoContent(itemId, token),
    queryFn: () => getVideoContent(itemId, token),
    staleTime: 0,
    meta: failureMeta('error loading video content', itemId),
  });

export const seriesQuery = (seriesId: Identifier) =>
  queryOptions({
    queryKey: catalogueKeys.series(seriesId),
    queryFn: () => getSeries(seriesId),
    staleTime: 0,
    meta: failureMeta('error loading series', seriesId),
  });

export const seasonEpisodesQuery = (seriesId: Identifier, seasonId: Identifier | undefined) =>
  infiniteQueryOptions({
    queryKey: catalogueKeys.seasonEpisodes(seriesId, seasonId),
    queryFn: ({ pageParam }) => getSeriesEpisodes(seriesId, seasonId, pageParam, PAGE_SIZE),
    ...listOptions<ContentItemRecord>('error loading season episodes', seriesId),
  });

/**
 * One request per settled text, each time it settles: no answer is served from the cache, and
 * a failed search is not asked again (the viewer's next keystroke is the retry).
 */
export const searchQuery = (text: string) =>
  queryOptions({
    queryKey: catalogueKeys.search(text),
    queryFn: () => getSearch(text, 0, PAGE_SIZE),
    staleTime: 0,
    retry: false,
    refetchOnReconnect: false,
    meta: failureMeta('error loading search results'),
  });

/**
 * The site configuration, asked once and shared by every view that reads it; it does not
 * change while the app runs. Without a host there is nothing to ask.
 */
export const siteConfigQuery = () =>
  queryOptions({
    queryKey: siteConfigKey,
    queryFn: () => requestSiteConfig(),
    enabled: HOSTNAME !== '',
    staleTime: Infinity,
    meta: failureMeta('site configuration failed'),
  });

function isFailureMeta(meta: unknown): meta is FailureMeta {
  return (
    typeof meta === 'object' && meta !== null && typeof (meta as FailureMeta).failure === 'string'
  );
}

/**
 * Writes a read that failed for good to the debug log. A paged list fails one batch at a
 * time: the first (offset 0) or the one after those it holds.
 */
export function logFailedRead(error: unknown, query: Query<unknown, unknown, unknown>): void {
  const meta = query.meta;
  if (!isFailureMeta(meta)) return;
  const about = meta.about === undefined ? [] : [meta.about];
  if (!meta.paged) {
    debugLog(meta.failure, ...about, describeFailure(error));
    return;
  }
  const loaded = query.state.data as PagedData<unknown> | undefined;
  const lastOffset = loaded?.pageParams.at(-1);
  const nextBatch =
    query.state.fetchMeta?.fetchMore !== undefined && typeof lastOffset === 'number';
  debugLog(meta.failure, ...about, nextBatch ? lastOffset + PAGE_SIZE : 0, describeFailure(error));
}

/** Forgets every catalogue answer (a login or logout changes what the site serves). */
export function forgetCatalogue(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: catalogueKeys.all });
}
