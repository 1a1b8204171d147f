import { useCallback, useEffect, useRef, useState } from 'react';

import type { Identifier } from '../api/records';
import { debugLog } from '../theme/debugLog';
import { BATCH_SIZE } from './pagingRules';
import { removeDuplicates } from './removeDuplicates';

/** What is under way: the first batch of a list (or of a newly chosen one), or a further one. */
export type PagedLoading = 'first' | 'more' | undefined;

export interface PagedList<T> {
  items: T[];
  loading: PagedLoading;
  /** Loads the list of `key` from its start, dropping answers still on their way. */
  load: (key: Identifier) => void;
  /** Asks for the next batch, unless one is loading or the last one came back short. */
  loadMore: () => void;
}

export type FetchBatch<T> = (key: Identifier, offset: number) => Promise<T[] | undefined>;

interface Shown<T> {
  items: T[];
  loading: PagedLoading;
}

/**
 * A screen's list of records, loaded in batches of 10. Paging stops once fewer records are
 * loaded than the offset of the last batch asked for. `fetchBatch` is read when a batch is
 * asked for, so it need not keep its identity.
 */
export function usePagedList<T extends { readonly id?: unknown }>(
  fetchBatch: FetchBatch<T>,
  what: string,
): PagedList<T> {
  const [shown, setShown] = useState<Shown<T>>({ items: [], loading: undefined });
  const fetchRef = useRef(fetchBatch);
  useEffect(() => {
    fetchRef.current = fetchBatch;
  }, [fetchBatch]);

  // Kept beside the state so that the two operations keep their identity.
  const current = useRef({ key: undefined as Identifier | undefined, offset: 0, items: [] as T[] });
  const busy = useRef(false);
  // Bumped by every `load` and when the screen closes: older answers no longer belong.
  const generation = useRef(0);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const ask = useCallback(
    (key: Identifier, offset: number, append: boolean) => {
      const asked = generation.current;
      busy.current = true;
      setShown((state) => ({ ...state, loading: append ? 'more' : 'first' }));
      fetchRef.current(key, offset).then(
        (answer) => {
          if (asked !== generation.current) return;
          const batch = answer ?? [];
          const items = append ? removeDuplicates([...current.current.items, ...batch]) : batch;
          current.current.items = items;
          busy.current = false;
          setShown({ items, loading: undefined });
        },
        (error: unknown) => {
          if (asked !== generation.current) return;
          debugLog(`error loading ${what}`, key, offset, error);
          // The same batch is asked for again when the end of the list is reached again.
          if (append) current.current.offset = offset - BATCH_SIZE;
          busy.current = false;
          setShown((state) => ({ ...state, loading: undefined }));
        },
      );
    },
    [what],
  );

  const load = useCallback(
    (key: Identifier) => {
      generation.current += 1;
      const state = current.current;
      // Another list's records must not stand under this one's title, not even after a failure.
      if (state.key !== key) {
        state.items = [];
        setShown({ items: [], loading: undefined });
      }
      state.key = key;
      state.offset = 0;
      ask(key, 0, false);
    },
    [ask],
  );

  const loadMore = useCallback(() => {
    const state = current.current;
    if (state.key === undefined || busy.current) return;
    if (state.items.length < state.offset) return;
    state.offset += BATCH_SIZE;
    ask(state.key, state.offset, true);
  }, [ask]);

  return { items: shown.items, loading: shown.loading, load, loadMore };
}
