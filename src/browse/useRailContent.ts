import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { getCategoriesContent } from '../api/operations';
import type { ContentItemRecord, Identifier } from '../api/records';
import { debugLog } from '../theme/debugLog';
import { BATCH_SIZE } from './pagingRules';
import { RailContentCacheContext } from './railContentCache';
import { removeDuplicates } from './removeDuplicates';

export interface RailContent {
  /** The items loaded so far, batch after batch in offset order, each id once. */
  content: ContentItemRecord[];
  /** No further batch is worth asking for: the category is known to be loaded whole. */
  complete: boolean;
  /** Asks for the next batch; keeps its identity for the life of the rail. */
  handleViewMore: () => void;
}

type Batches = ReadonlyMap<number, readonly ContentItemRecord[]>;

/** Joins a rail's batches in offset order, whatever order their answers came in. */
function mergeBatches(batches: Batches): ContentItemRecord[] {
  const offsets = [...batches.keys()].sort((a, b) => a - b);
  return removeDuplicates(offsets.flatMap((offset) => batches.get(offset) ?? []));
}

/** How far a rail has loaded its category. */
export interface RailPaging {
  /** The category the batches belong to. */
  id?: Identifier;
  /** Offset of the most recent new batch asked for. */
  lastOffset: number;
  /** Offset of the first batch that came back short: nothing lies beyond it. */
  endOffset: number;
  /** Batches whose request failed; the next call asks for them again before going on. */
  failed: Set<number>;
  /** Batches asked for and not answered yet. */
  inFlight: Set<number>;
  batches: Map<number, readonly ContentItemRecord[]>;
  /** Number of distinct items loaded. */
  loaded: number;
}

const freshPaging = (): RailPaging => ({
  lastOffset: -BATCH_SIZE,
  endOffset: Infinity,
  failed: new Set(),
  inFlight: new Set(),
  batches: new Map(),
  loaded: 0,
});

/**
 * The batch to ask for next, or none while the first is on its way and once the rail is
 * complete: a short batch ends the category, and so does holding (or reaching the offset of)
 * its `total`.
 */
function nextOffset(paging: RailPaging, total: number): number | undefined {
  // Until the first batch has answered, the rail cannot know whether there is more: its empty
  // list reports its end at once.
  if (!paging.batches.has(0) && !paging.failed.has(0)) return undefined;
  const known = total > 0;
  if (known && paging.loaded >= total) return undefined;
  const worthAsking = (offset: number) => offset <= paging.endOffset && !(known && offset >= total);
  const retry = [...paging.failed].filter(worthAsking).sort((a, b) => a - b)[0];
  if (retry !== undefined) return retry;
  const next = paging.lastOffset + BATCH_SIZE;
  return worthAsking(next) ? next : undefined;
}

interface Shown {
  /** The category the content belongs to. */
  id: Identifier | undefined;
  content: ContentItemRecord[];
  complete: boolean;
}

const NOTHING: ContentItemRecord[] = [];

function shownFrom(id: Identifier | undefined, paging: RailPaging, total: number): Shown {
  const content = mergeBatches(paging.batches);
  paging.loaded = content.length;
  const answered = paging.batches.size > 0 || paging.failed.size > 0;
  return { id, content, complete: answered && nextOffset(paging, total) === undefined };
}

/**
 * A rail's items: the first batch when the rail is built, then one batch per
 * `handleViewMore`. Answers that arrive after the rail was taken down are dropped; within a
 * list of rails, what was loaded is kept under `cacheKey` for when the rail is built again.
 */
export function useRailContent(
  id: Identifier | undefined,
  total: number,
  cacheKey?: string,
): RailContent {
  const cache = useContext(RailContentCacheContext);
  const cacheSlot = cache && cacheKey !== undefined ? cacheKey : undefined;
  const cached = () => {
    const paging = cacheSlot === undefined ? undefined : cache?.get(cacheSlot);
    return paging && paging.id === id ? paging : undefined;
  };
  // A rail built again starts from what it had: its cards are drawn in its first frame.
  const [firstPaging] = useState<RailPaging>(() => cached() ?? freshPaging());
  const paging = useRef(firstPaging);
  const [shown, setShown] = useState<Shown>(() => shownFrom(id, firstPaging, total));
  // Bumped when the rail goes or changes category: older answers no longer belong.
  const generation = useRef(0);
  const totalRef = useRef(total);
  useEffect(() => {
    totalRef.current = total;
  }, [total]);

  const ask = useCallback(
    (offset: number) => {
      if (id === undefined) return;
      const asked = generation.current;
      const state = paging.current;
      state.failed.delete(offset);
      state.inFlight.add(offset);
      state.lastOffset = Math.max(state.lastOffset, offset);
      getCategoriesContent(id, offset).then(
        (answer) => {
          if (asked !== generation.current) return;
          state.inFlight.delete(offset);
          const items = answer ?? [];
          state.batches.set(offset, items);
          if (items.length < BATCH_SIZE) state.endOffset = Math.min(state.endOffset, offset);
          setShown(shownFrom(id, state, totalRef.current));
        },
        (error: unknown) => {
          if (asked !== generation.current) return;
          state.inFlight.delete(offset);
          debugLog('error loading category content', id, offset, error);
          state.failed.add(offset);
          setShown(shownFrom(id, state, totalRef.current));
        },
      );
    },
    [id],
  );

  useEffect(() => {
    // The same rail given another category starts that category afresh (or from the cache).
    if (paging.current.id !== undefined && paging.current.id !== id) {
      paging.current = cached() ?? freshPaging();
      setShown(shownFrom(id, paging.current, totalRef.current));
    }
    const state = paging.current;
    state.id = id;
    if (!state.batches.has(0)) ask(0);
    return () => {
      generation.current += 1;
      // Answers still on their way are dropped with the rail: the next one asks again.
      for (const offset of state.inFlight) state.failed.add(offset);
      state.inFlight.clear();
      if (cacheSlot !== undefined) cache?.set(cacheSlot, state);
    };
    // `cached` reads the cache and the slot, which are among the dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ask, cache, cacheSlot]);

  const handleViewMore = useCallback(() => {
    const offset = nextOffset(paging.current, totalRef.current);
    if (offset !== undefined) ask(offset);
  }, [ask]);

  const current = shown.id === id;
  return {
    content: current ? shown.content : NOTHING,
    complete: current && shown.complete,
    handleViewMore,
  };
}
