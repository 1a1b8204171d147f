// Test support: the site's saved list behind the mocked `fetch`. It answers pages of the list by
// offset and limit, records the offsets asked for, and fails the pages a test names.
import type { ContentItemRecord } from '../api/records';
import { deferred, jsonAnswer, mockFetch } from '../api/mockFetch';

export function serveSavedList(saved: ContentItemRecord[]) {
  const failing = new Map<number, number>();
  const holding = new Map<number, ReturnType<typeof deferred<void>>>();
  const network = mockFetch(async (request) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith('/api/v3/list')) return jsonAnswer({ error: 'not found' }, 404);
    const offset = Number(url.searchParams.get('offset') ?? 0);
    const limit = Number(url.searchParams.get('limit') ?? 10);
    await holding.get(offset)?.promise;
    const failures = failing.get(offset) ?? 0;
    if (failures > 0) {
      failing.set(offset, failures - 1);
      return jsonAnswer({ error: 'unavailable' }, 503);
    }
    return jsonAnswer(saved.slice(offset, offset + limit));
  });
  return {
    /** The offsets of every list page asked for, in order. */
    offsets: () =>
      network.sent
        .map((request) => new URL(request.url))
        .filter((url) => url.pathname.endsWith('/api/v3/list'))
        .map((url) => Number(url.searchParams.get('offset') ?? 0)),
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
