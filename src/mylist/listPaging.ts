/** My List asks the site for this many saved items at a time (the operation's own limit). */
export const LIST_PAGE_SIZE = 10;

export interface ListPagingState {
  /** Saved items loaded so far. */
  loadedCount: number;
  /** Offset of the last page asked for. */
  offset: number;
  /** A page request is under way. */
  loading: boolean;
  /** The last page asked for came back as a failure. */
  lastPageFailed: boolean;
}

/**
 * The offset to ask for when the viewer reaches the end of My List, or undefined for none.
 * A page follows while more items are loaded than the last offset asked for; a failed page is
 * asked for again rather than skipped, since the slice's offset has already moved on to it.
 */
export function nextListOffset({
  loadedCount,
  offset,
  loading,
  lastPageFailed,
}: ListPagingState): number | undefined {
  if (lastPageFailed) return loading ? undefined : offset;
  return loadedCount > offset ? offset + LIST_PAGE_SIZE : undefined;
}

/**
 * Row keys for items in list order: an id held twice (the site may send an item on two pages,
 * or an add may bring back one already loaded) keeps both rows under distinct keys.
 */
export function uniqueRowKeys(ids: readonly unknown[]): string[] {
  const used = new Set<string>();
  return ids.map((id) => {
    const base = String(id);
    let key = base;
    for (let repeat = 1; used.has(key); repeat += 1) key = `${base}~${repeat}`;
    used.add(key);
    return key;
  });
}
