import type { QueuedPardockPackage } from '../storeTypes';

/**
 * What this run of the app did to the watch queue, by queue id. Other tabs of the same site
 * write the same entry: each writes the stored queue with its own changes applied, never its
 * whole memory over it, so no tab drops the packages of another.
 */
export interface QueueChanges {
  /** Queued here and not yet removed here. */
  added: Set<number>;
  /** Removed here (sent, refused, or dropped for room). */
  removed: Set<number>;
  /** Ids known to have been in the stored entry: gone from it later, another tab removed them. */
  written: Set<number>;
}

export const createQueueChanges = (): QueueChanges => ({
  added: new Set(),
  removed: new Set(),
  written: new Set(),
});

/** Notes the difference between two values of the queue in memory. */
export function noteQueueChange(
  changes: QueueChanges,
  before: readonly QueuedPardockPackage[],
  after: readonly QueuedPardockPackage[],
): void {
  const beforeIds = new Set(before.map((item) => item.queueId));
  const afterIds = new Set(after.map((item) => item.queueId));
  for (const id of afterIds) {
    if (!beforeIds.has(id)) {
      changes.added.add(id);
      changes.removed.delete(id);
    }
  }
  for (const id of beforeIds) {
    if (!afterIds.has(id)) {
      changes.removed.add(id);
      changes.added.delete(id);
    }
  }
}

export const hasQueueChanges = (changes: QueueChanges): boolean =>
  changes.added.size > 0 || changes.removed.size > 0;

/**
 * A tab that has not changed the queue writes the stored queue as it stands, other tabs'
 * packages and all (the merge itself is fetched with the first change). One that cannot be
 * read is not copied: this tab's entry is written as it is.
 */
export function keepStoredQueue(value: string, stored: string | null | undefined): string {
  try {
    const kept = JSON.parse(stored ?? '') as { pardock?: string };
    const slice = JSON.parse(kept.pardock ?? '') as { pendingPackages?: unknown };
    if (!Array.isArray(slice.pendingPackages)) return value;
    return JSON.stringify({ ...(JSON.parse(value) as object), pardock: kept.pardock });
  } catch {
    return value;
  }
}
