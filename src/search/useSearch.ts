import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDebouncedCallback } from 'use-debounce';

import { catalogueKeys, searchQuery } from '../api/queries';
import type { ContentItemRecord } from '../api/records';
import { debugLog } from '../theme/debugLog';

/** The quiet period after the last keystroke before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface SearchState {
  /** The text of the search field. */
  query: string;
  /** The rows of the last search that answered, in the server's order. */
  data: ContentItemRecord[];
  /** A search waits for its quiet period or for its answer. */
  loading: boolean;
  /** Takes every change of the text, from the field or the on-screen keyboard. */
  handleSearch: (text: string) => void;
}

interface Searched {
  text: string;
  /** The last searched text whose answer arrived: its rows stay while a later search fails. */
  lastAnswered: string | undefined;
}

const NO_ROWS: ContentItemRecord[] = [];

/**
 * The search screen's data. Each settled text is its own query: an answer for a text that is no
 * longer the last one searched lands in the cache, never on screen, and answers after the
 * screen closed go nowhere.
 */
export function useSearch(): SearchState {
  const queryClient = useQueryClient();
  const [query, setQuery] = useState('');
  const [waiting, setWaiting] = useState(false);
  const [searched, setSearched] = useState<Searched | undefined>(undefined);
  const searchedRef = useRef<Searched | undefined>(undefined);

  const search = useDebouncedCallback(
    (text: string) => {
      const previous = searchedRef.current;
      const answered =
        previous !== undefined &&
        queryClient.getQueryState(catalogueKeys.search(previous.text))?.status === 'success';
      const next = {
        text,
        lastAnswered: answered ? previous.text : previous?.lastAnswered,
      };
      searchedRef.current = next;
      setSearched(next);
      setWaiting(false);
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
  // Holds the rows a failed search leaves standing.
  const kept = useQuery({
    ...searchQuery(searched?.lastAnswered ?? ''),
    enabled: false,
  });

  useEffect(() => {
    if (current.error) debugLog('search failed', current.error);
  }, [current.error]);

  const data = current.isError
    ? searched?.lastAnswered !== undefined
      ? (kept.data ?? NO_ROWS)
      : NO_ROWS
    : (current.data ?? NO_ROWS);
  const loading = waiting || (searched !== undefined && current.isFetching);
  return { query, data, loading, handleSearch };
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
