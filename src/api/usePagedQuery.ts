import type { InfiniteData, QueryKey, UseInfiniteQueryOptions } from '@tanstack/react-query';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { removeDuplicates } from '../browse/removeDuplicates';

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
}

export type PagedQueryOptions<T, K extends QueryKey> = UseInfiniteQueryOptions<
  T[],
  Error,
  InfiniteData<T[], number>,
  K,
  number
>;

const NOTHING: never[] = [];

/** A paged catalogue list (see `nextPageOffset`) read from the query cache. */
export function usePagedQuery<T extends { readonly id?: unknown }, K extends QueryKey>(
  options: PagedQueryOptions<T, K>,
  enabled = true,
): PagedList<T> {
  const { data, status, isLoading, isFetchingNextPage, hasNextPage, fetchNextPage } =
    useInfiniteQuery({ ...options, enabled });
  const items = useMemo<T[]>(() => (data ? removeDuplicates(data.pages.flat()) : NOTHING), [data]);
  const complete = data !== undefined && !hasNextPage;
  // Until the first batch has answered there is nothing to page: a list drawn empty reports its
  // end at once. A first batch that failed is asked for again, like any other.
  const canAsk = enabled && !complete && (data !== undefined || status === 'error');

  const loadMore = useCallback(() => {
    // A batch on its way is waited for rather than asked for twice.
    if (canAsk) void fetchNextPage({ cancelRefetch: false });
  }, [canAsk, fetchNextPage]);

  const loading: PagedLoading = isFetchingNextPage ? 'more' : isLoading ? 'first' : undefined;
  return { items, loading, complete, loadMore };
}
