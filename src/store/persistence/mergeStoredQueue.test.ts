/*
 * Checks how several tabs share one stored watch queue without losing or reviving packages. The
 * merge tests record a tab's own changes with noteQueueChange, then merge the stored queue with
 * the tab's memory under that record. The record carries state from one merge to the next, so the
 * order of the steps matters. The last two tests work on whole entries, as JSON text, rather than
 * on bare queues.
 */
import type { QueuedPardockPackage } from '../storeTypes';
import { mergeEntryQueue, mergeQueues } from './mergeStoredQueue';
import {
  createQueueChanges,
  hasQueueChanges,
  keepStoredQueue,
  noteQueueChange,
} from './queueChanges';

/**
 * Everything but queueId is fixed or derived from it, so two calls with the same id give equal
 * packages and equal JSON text.
 */
const item = (queueId: number): QueuedPardockPackage => ({
  version: 'web:3.2.0',
  host: 'demo.vantrel.tv',
  captured: new Date(queueId).toISOString(),
  seconds: 10,
  epoch: 0,
  queueId,
});
const ids = (queue: QueuedPardockPackage[]) => queue.map((entry) => entry.queueId);

describe('the queue written beside other tabs, merged by queueId', () => {
  // Each case: what the entry holds now, this tab's queue before and after its own changes
  // (memory started from `before`), and the queue to write.
  test.each<[string, number[], number[], number[], number[]]>([
    ["nothing stored: this tab's queue", [], [], [1, 2], [1, 2]],
    ["another tab's packages stay beside this tab's", [5], [], [1, 2], [1, 2, 5]],
    ['a removal here removes it from the stored queue', [1, 2, 5], [1, 2], [2], [2, 5]],
    ['a package this tab never had is never removed by it', [1, 7], [1], [], [7]],
    ['a restored package another tab sent stays gone', [], [3], [3], []],
    ['the order is by queueId, oldest first', [4, 9], [], [6, 1], [1, 4, 6, 9]],
    ['one id stored and held here is written once', [2], [], [2], [2]],
  ])('%s', (_name, stored, before, after, expected) => {
    const changes = createQueueChanges();
    // Only the difference counts: with 1, 2, 5 stored and memory going from 1, 2 to just 2,
    // removed holds 1 and added stays empty, so 2 and 5 both come from the stored queue.
    noteQueueChange(changes, before.map(item), after.map(item));
    expect(ids(mergeQueues(stored.map(item), after.map(item), changes))).toEqual(expected);
  });

  test('two tabs during an outage: A queues 2, B queues 1, each write keeps all three', () => {
    const tabA = createQueueChanges();
    const tabB = createQueueChanges();
    let stored: QueuedPardockPackage[] = [];
    const write = (changes: typeof tabA, memory: number[]) =>
      (stored = mergeQueues(stored, memory.map(item), changes));

    noteQueueChange(tabA, [], [item(1)]);
    write(tabA, [1]);
    noteQueueChange(tabB, [], [item(2)]);
    write(tabB, [2]);
    noteQueueChange(tabA, [item(1)], [item(1), item(3)]);
    // Tab A's memory lacks 2, but the stored queue holds 1 and 2, so this write only adds 3 to
    // them.
    write(tabA, [1, 3]);
    expect(ids(stored)).toEqual([1, 2, 3]);

    // Back on line, each tab delivers its own; nothing is left, nothing comes back.
    noteQueueChange(tabA, [item(1), item(3)], []);
    write(tabA, []);
    expect(ids(stored)).toEqual([2]);
    noteQueueChange(tabB, [item(2)], []);
    write(tabB, []);
    // A's removals of 1 and 3 are no longer in the stored queue, so this write also drops them
    // from its record.
    write(tabA, []);
    expect(ids(stored)).toEqual([]);
  });

  test('a package this tab queued and another tab delivered is not brought back', () => {
    const tabA = createQueueChanges();
    noteQueueChange(tabA, [], [item(1)]);
    let stored = mergeQueues([], [item(1)], tabA);
    // Tab B restored it, sent it and removed it from the entry.
    stored = [];
    // Same queues as in the first merge, yet another result: that merge put 1 into written, so its
    // absence from the stored queue now means another tab removed it.
    stored = mergeQueues(stored, [item(1)], tabA);
    expect(stored).toEqual([]);
  });

  test("the entry of today's form is merged slice by slice; one without a queue is left as it is", () => {
    const changes = createQueueChanges();
    noteQueueChange(changes, [], [item(1)]);
    const entry = (queue: number[]) =>
      JSON.stringify({
        auth: JSON.stringify({ isAuthenticated: false, isFetching: false }),
        pardock: JSON.stringify({ pendingPackages: queue.map(item) }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      });
    const written = JSON.parse(mergeEntryQueue(entry([1]), entry([8]), changes)) as Record<
      string,
      string
    >;
    expect(
      ids(
        (JSON.parse(written.pardock!) as { pendingPackages: QueuedPardockPackage[] })
          .pendingPackages,
      ),
    ).toEqual([1, 8]);
    expect(written.auth).toBe(JSON.stringify({ isAuthenticated: false, isFetching: false }));
    // A stored entry that cannot be read, or none, costs nothing of this tab's.
    expect(mergeEntryQueue(entry([1]), '{not json', changes)).toBe(entry([1]));
    expect(mergeEntryQueue(entry([1]), null, changes)).toBe(entry([1]));
    // This tab's entry has no queue to merge, so it comes back before the stored one is looked at.
    expect(mergeEntryQueue('{"auth":"{}"}', entry([8]), changes)).toBe('{"auth":"{}"}');
  });

  test("a tab that changed nothing writes the stored queue as it stands, another tab's included", () => {
    const changes = createQueueChanges();
    noteQueueChange(changes, [item(1)], [item(1)]);
    expect(hasQueueChanges(changes)).toBe(false);
    const entry = (queue: number[], cast = 'NONE') =>
      JSON.stringify({
        googleCast: JSON.stringify({ castLocation: cast }),
        pardock: JSON.stringify({ pendingPackages: queue.map(item) }),
      });
    const written = JSON.parse(keepStoredQueue(entry([1], 'HOME'), entry([1, 5]))) as Record<
      string,
      string
    >;
    expect(written.googleCast).toBe(JSON.stringify({ castLocation: 'HOME' }));
    // The stored pardock text is copied whole, so package 5 arrives though this tab never held it,
    // while the other slices stay this tab's.
    expect(written.pardock).toBe(JSON.stringify({ pendingPackages: [item(1), item(5)] }));
    // Nothing readable stored: this tab's entry as it is.
    expect(keepStoredQueue(entry([1]), null)).toBe(entry([1]));
    // Here the outer record parses but the slice text does not; a failure at either level gives
    // back this tab's own entry.
    expect(keepStoredQueue(entry([1]), '{"pardock":"{oops"}')).toBe(entry([1]));
  });
});
