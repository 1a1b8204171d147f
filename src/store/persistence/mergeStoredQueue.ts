import { isRecord } from '../../api/isRecord';
import { MAX_QUEUED_PACKAGES } from '../slices/pardock';
import type { QueuedPardockPackage } from '../storeTypes';
import type { QueueChanges } from './queueChanges';

// Loaded with the first write of the entry, not with the first screen.

/**
 * The queue to store: the stored one without what this run removed, plus what this run added
 * (unless another tab has removed it since it was written), oldest first, by queue id.
 */
export function mergeQueues(
  stored: readonly QueuedPardockPackage[],
  memory: readonly QueuedPardockPackage[],
  changes: QueueChanges,
): QueuedPardockPackage[] {
  const storedIds = new Set(stored.map((item) => item.queueId));
  const merged = new Map<number, QueuedPardockPackage>();
  for (const item of stored) {
    if (!changes.removed.has(item.queueId)) merged.set(item.queueId, item);
  }
  for (const item of memory) {
    const id = item.queueId;
    if (!changes.added.has(id) || merged.has(id)) continue;
    if (changes.written.has(id) && !storedIds.has(id)) {
      // Delivered by another tab: not this run's to bring back.
      changes.added.delete(id);
      continue;
    }
    merged.set(id, item);
  }
  const queue = [...merged.values()]
    .sort((a, b) => a.queueId - b.queueId)
    .slice(-MAX_QUEUED_PACKAGES);
  // A removal no longer stored has been carried out; nothing can bring that id back.
  for (const id of changes.removed) if (!storedIds.has(id)) changes.removed.delete(id);
  for (const item of queue) changes.written.add(item.queueId);
  return queue;
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function queueOf(entry: unknown): QueuedPardockPackage[] | undefined {
  if (!isRecord(entry)) return undefined;
  const slice = parse(entry.pardock);
  if (!isRecord(slice) || !Array.isArray(slice.pendingPackages)) return undefined;
  return slice.pendingPackages.filter(
    (item): item is QueuedPardockPackage => isRecord(item) && typeof item.queueId === 'number',
  );
}

/**
 * The entry about to be written (redux-persist's form: each slice its own JSON text), its
 * queue merged with the one stored now. When either has no readable queue (nothing stored
 * yet, a damaged entry) this tab's entry is written as it is: nothing of it may be lost.
 */
export function mergeEntryQueue(
  value: string,
  storedRaw: string | null | undefined,
  changes: QueueChanges,
): string {
  const entry = parse(value);
  const memory = queueOf(entry);
  if (!isRecord(entry) || memory === undefined) return value;
  const stored = queueOf(parse(storedRaw));
  if (stored === undefined) {
    for (const queued of memory) changes.written.add(queued.queueId);
    return value;
  }
  const slice = parse(entry.pardock) as Record<string, unknown>;
  const pendingPackages = mergeQueues(stored, memory, changes);
  return JSON.stringify({ ...entry, pardock: JSON.stringify({ ...slice, pendingPackages }) });
}
