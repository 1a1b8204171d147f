// Test support: the site's saved list behind the mocked `fetch`. It answers pages of the list by
// offset and limit, records the offsets asked for, and fails the pages a test names.
import type { ContentItemRecord } from '../src/api/records';
import { pageOf, serveSite } from './fakeSite';
import { deferred, jsonAnswer } from './mockFetch';

export function serveSavedList(saved: ContentItemRecord[]) {
  const failing = new Map<number, number>();
  const holding = new Map<number, ReturnType<typeof deferred<void>>>();
  const site = serveSite(async (asked) => {
    if (asked?.operation !== 'getList') return jsonAnswer({ error: 'not found' }, 404);
    await holding.get(asked.offset)?.promise;
    const failures = failing.get(asked.offset) ?? 0;
    if (failures > 0) {
      failing.set(asked.offset, failures - 1);
      return jsonAnswer({ error: 'unavailable' }, 503);
    }
    return jsonAnswer(pageOf(saved, asked));
  });
  return {
    /** The offsets of every list page asked for, in order. */
    offsets: () => site.requests('getList').map((asked) => asked.offset),
    /** The page at `offset` fails the next `times` times it is asked for. */
    failPage(offset: number, times = 1) {
      failing.set(offset, times);
    },
    /** The page at `offset` waits until released. */
    holdPage(offset: number) {
      const gate = deferred<void>();
      holding.set(offset, gate);
      return () => {
        holding.delete(offset);
        gate.resolve();
      };
    },
  };
}
