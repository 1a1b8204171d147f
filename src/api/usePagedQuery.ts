import type { InfiniteData, QueryKey, UseInfiniteQueryOptions } from '@tanstack/react-query';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { removeDuplicates } from './removeDuplicates';

/** What is under way: a list's first batch (or the whole list again), or a further one. */
export type PagedLoading = 'first' | 'more' | undefined;

export interface PagedList<T> {
  /** The batches loaded so far, in offset order, each id once. */
  items: T[];
  loading: PagedLoading;
  /** The list is known to be loaded whole: no further batch is worth asking for. */
  complete: boolean;
  /**
   * Asks for the next batch: nothing while one is on its way or once the list is complete; a
   * batch that failed is asked for again.
   */
  loadMore: () => void;
  /**
   * Nothing to show: the first batch failed for good (after the cache's retries), or waits
   * for the connection to come back (the device is off line).
   */
  failed: boolean;
  /** Asks for the list again from its first batch, as after a failed start. */
  retry: () => void;
  /** The site has answered the first batch: an empty `items` is then a real answer. */
  answered: boolean;
}

export type PagedQueryOptions<T, K extends QueryKey> = UseInfiniteQueryOptions<
  T[],
  Error,
  InfiniteData<T[], number>,
  K,
  number
>;

const NOTHING: never[] = [];

/**
 * A paged catalogue list read from the query cache, paged by the rule its query options give
 * (`nextListOffset` or `nextRailOffset`).
 */
export function usePagedQuery<T extends { readonly id?: unknown }, K extends QueryKey>(
  options: PagedQueryOptions<T, K>,
  enabled = true,
): PagedList<T> {
  const {
    data,
    status,
    isLoading,
    isPaused,
    isFetchingNextPage,
    hasNextPage,
    fetchNextPage,
    refetch,
  } = useInfiniteQuery({ ...options, enabled });
  const items = useMemo<T[]>(() => (data ? removeDuplicates(data.pages.flat()) : NOTHING), [data]);
  const complete = data !== undefined && !hasNextPage;
  // Until the first batch has answered there is nothing to page: a list drawn empty reports its
  // end at once. A first batch that failed is asked for again, like any other.
  const canAsk = enabled && !complete && (data !== undefined || status === 'error');

  const loadMore = useCallback(() => {
    // A batch on its way is waited for rather than asked for twice.
    if (canAsk) void fetchNextPage({ cancelRefetch: false });
  }, [canAsk, fetchNextPage]);

  const retry = useCallback(() => {
    if (enabled) void refetch({ cancelRefetch: false });
  }, [enabled, refetch]);

  const loading: PagedLoading = isFetchingNextPage ? 'more' : isLoading ? 'first' : undefined;
  // A later batch that fails leaves what was loaded: only a list with nothing in it failed.
  const failed =
    enabled && (status === 'error' || isPaused) && data === undefined && loading === undefined;
  return { items, loading, complete, loadMore, failed, retry, answered: data !== undefined };
}
