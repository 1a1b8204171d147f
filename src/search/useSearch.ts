import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { useDebouncedCallback } from 'use-debounce';

import { catalogueKeys, searchQuery } from '../api/queries';
import type { ContentItemRecord } from '../api/records';
import { debugLog } from '../theme/system/debugLog';

/** The quiet period after the last keystroke before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface SearchState {
  /** The text of the search field. */
  query: string;
  /** The rows of the last search that answered, in the server's order. */
  data: ContentItemRecord[];
  /** A search waits for its quiet period or for its answer. */
  loading: boolean;
  /** The last settled text could not be searched: no answer, so no rows and no "no results". */
  failed: boolean;
  /** Searches the last settled text again. */
  retry: () => void;
  /** Takes every change of the text, from the field or the on-screen keyboard. */
  handleSearch: (text: string) => void;
}

const NO_ROWS: ContentItemRecord[] = [];

/**
 * The search screen's data. Each settled text is its own query: an answer for a text that is no
 * longer the last one searched lands in the cache, never on screen, and answers after the
 * screen closed go nowhere. A failed search is asked again only by "Try again" or the next text.
 */
export function useSearch(
  /** The text the screen's address carries: searched at once. */
  initialText = '',
  /** Each settled text, for the screen's address. */
  onSettled?: (text: string) => void,
): SearchState {
  const queryClient = useQueryClient();
  const [query, setQuery] = useState(initialText);
  const [waiting, setWaiting] = useState(false);
  // The last settled text; undefined before the first.
  const [searched, setSearched] = useState<{ text: string } | undefined>(
    initialText === '' ? undefined : { text: initialText },
  );

  const search = useDebouncedCallback(
    (text: string) => {
      // The same text settling again is searched again, like any other.
      void queryClient.invalidateQueries({ queryKey: catalogueKeys.search(text), exact: true });
      setSearched({ text });
      setWaiting(false);
      onSettled?.(text);
    },
    SEARCH_DEBOUNCE_MS,
    // Timers run wherever the screen does, also where no `window` exists.
    { debounceOnServer: true },
  );
  useEffect(() => () => search.cancel(), [search]);

  const handleSearch = useCallback(
    (text: string) => {
      setQuery(text);
      setWaiting(true);
      search(text);
    },
    [search],
  );

  const current = useQuery({
    ...searchQuery(searched?.text ?? ''),
    enabled: searched !== undefined,
    placeholderData: keepPreviousData,
  });
  useEffect(() => {
    if (current.error) debugLog('search failed', current.error);
  }, [current.error]);

  const loading = waiting || (searched !== undefined && current.isFetching);
  // Rows found for an earlier text are no answer to this one: a failure shows instead of them.
  const failed = searched !== undefined && current.isError && !loading;
  const data = current.isError ? NO_ROWS : (current.data ?? NO_ROWS);
  const { refetch } = current;
  const retry = useCallback(() => void refetch(), [refetch]);
  return { query, data, loading, failed, retry, handleSearch };
}

/**
 * The list key of each row: its id and "_FAV"; an id the answer repeats gets its position too,
 * since two rows with one key make the list drop or reuse one of them.
 */
export function rowKeys(rows: readonly ContentItemRecord[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const key = `${String(row.id)}_FAV`;
    if (!seen.has(key)) {
      seen.add(key);
      return key;
    }
    return `${key}_${index}`;
  });
}
