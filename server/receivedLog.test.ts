/*
 * Checks how the received log drops old entries, by count and by body size, with limits small
 * enough to work out by hand.
 */
import { ReceivedLog } from './receivedLog';

const request = { service: 'strell', operation: 'updateStrellLogs', method: 'POST' } as const;
const add = (log: ReceivedLog) =>
  log.add({ ...request, path: '/strell/logs', query: [], headers: { authorization: 'absent' } });

describe('the received log', () => {
  test('keeps the newest entries up to its count, and says which is the first kept', () => {
    const log = new ReceivedLog({ maxEntries: 3, maxBodyChars: 1000 });
    expect(log.firstKept).toBe(1);
    for (let count = 0; count < 5; count += 1) add(log);
    expect(log.list().map((entry) => entry.seq)).toEqual([3, 4, 5]);
    expect(log.firstKept).toBe(3);
    log.clear();
    expect(log.firstKept).toBe(6);
  });

  test('drops the oldest when bodies pass their limit; a decoded body counts twice', () => {
    const log = new ReceivedLog({ maxEntries: 100, maxBodyChars: 100 });
    // Each body counts 40. The third makes 120, over the limit of 100, so entry 1 goes; the fourth
    // does the same to entry 2, leaving 80.
    for (let count = 0; count < 4; count += 1) log.keepBody(add(log), 'x'.repeat(40), undefined);
    expect(log.list().map((entry) => entry.seq)).toEqual([3, 4]);
    expect(log.keptBodyChars).toBe(80);
    // The quoted text is 40 characters and counts 80 with its decoded form. 80 + 80 = 160 drops
    // entry 3, then 120 drops entry 4.
    log.keepBody(add(log), '"' + 'y'.repeat(38) + '"', 'y'.repeat(38));
    expect(log.list().map((entry) => entry.seq)).toEqual([5]);
    expect(log.keptBodyChars).toBe(80);
  });
});
