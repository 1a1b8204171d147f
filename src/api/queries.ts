import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { HttpError } from './apiWrapper';
import { DecodeError } from './decodeRecords';
import {
  getCategoriesContent,
  getPageCategories,
  getPages,
  getSearch,
  getSeries,
  getSeriesEpisodes,
  getVideoContent,
  InvalidIdError,
} from './operations';
import type { ContentItemRecord, Identifier } from './records';

// Catalogue reads: what the site serves and any screen may read again. Each key names exactly
// what its answer depends on, so an answer for a key no longer shown never reaches the screen.

/** Every paged list asks for this many records at a time. */
export const PAGE_SIZE = 10;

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

/**
 * The one paging rule: the next batch starts 10 after the last one; there is none once a batch
 * came back short or the list's `total` (when known) is reached.
 */
export function nextPageOffset(
  lastPage: readonly unknown[],
  lastOffset: number,
  total?: number,
): number | undefined {
  if (lastPage.length < PAGE_SIZE) return undefined;
  const next = lastOffset + PAGE_SIZE;
  if (total !== undefined && Number.isFinite(total) && total >= 0 && next >= total) {
    return undefined;
  }
  return next;
}

export type PagedData<T> = InfiniteData<T[], number>;

function pagedOptions<T>(total?: number) {
  return {
    initialPageParam: 0,
    getNextPageParam: (lastPage: T[], _all: T[][], lastOffset: number) =>
      nextPageOffset(lastPage, lastOffset, total),
  };
}

export const pagesQuery = () =>
  queryOptions({ queryKey: catalogueKeys.pages(), queryFn: () => getPages() });

export const pageCategoriesQuery = (pageId: Identifier) =>
  infiniteQueryOptions({
    queryKey: catalogueKeys.pageCategories(pageId),
    queryFn: ({ pageParam }) => getPageCategories(pageId, pageParam, PAGE_SIZE),
    ...pagedOptions<Awaited<ReturnType<typeof getPageCategories>>[number]>(),
  });

export const categoryContentQuery = (categoryId: Identifier, total?: number) =>
  infiniteQueryOptions({
    queryKey: catalogueKeys.categoryContent(categoryId),
    queryFn: ({ pageParam }) => getCategoriesContent(categoryId, pageParam, PAGE_SIZE),
    ...pagedOptions<Awaited<ReturnType<typeof getCategoriesContent>>[number]>(total),
  });

// A details screen asks again each time it opens: the viewer's access and the saved mark
// change between visits. What is cached is drawn while the new answer comes.
export const videoContentQuery = (itemId: Identifier, token: string | undefined) =>
  queryOptions({
    queryKey: catalogueKeys.videoContent(itemId, token),
    queryFn: () => getVideoContent(itemId, token),
    staleTime: 0,
  });

export const seriesQuery = (seriesId: Identifier) =>
  queryOptions({
    queryKey: catalogueKeys.series(seriesId),
    queryFn: () => getSeries(seriesId),
    staleTime: 0,
  });

// Episodes without an id count as one, as the list keeps them.
const NO_ID = Symbol('no id');

/**
 * A season's episodes stop once fewer have arrived than the offset last asked for: after a
 * short last page one more (empty) page is asked, and after a season of exactly 10 or 20, two.
 * The count is of distinct episodes, as the list shows them.
 */
export function nextEpisodeOffset(
  pages: readonly (readonly { id?: unknown }[])[],
  lastOffset: number,
): number | undefined {
  const loaded = new Set(pages.flat().map((episode) => episode.id ?? NO_ID)).size;
  return loaded < lastOffset ? undefined : lastOffset + PAGE_SIZE;
}

export const seasonEpisodesQuery = (seriesId: Identifier, seasonId: Identifier | undefined) =>
  infiniteQueryOptions({
    queryKey: catalogueKeys.seasonEpisodes(seriesId, seasonId),
    queryFn: ({ pageParam }) => getSeriesEpisodes(seriesId, seasonId, pageParam, PAGE_SIZE),
    initialPageParam: 0,
    getNextPageParam: (
      _last: ContentItemRecord[],
      all: ContentItemRecord[][],
      lastOffset: number,
    ) => nextEpisodeOffset(all, lastOffset),
  });

export const searchQuery = (text: string) =>
  queryOptions({
    queryKey: catalogueKeys.search(text),
    queryFn: () => getSearch(text, 0, PAGE_SIZE),
  });

/** Forgets every catalogue answer (a login or logout changes what the site serves). */
export function forgetCatalogue(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: catalogueKeys.all });
}

/**
 * A transport failure or a 5xx (or 408 / 429) may pass; a refusal, a malformed answer or a bad
 * id will not, so asking again only delays the outcome.
 */
export function isWorthRetrying(error: unknown): boolean {
  if (error instanceof InvalidIdError || error instanceof DecodeError) return false;
  if (error instanceof HttpError) {
    return error.status >= 500 || error.status === 408 || error.status === 429;
  }
  return true;
}
