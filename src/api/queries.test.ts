/*
 * Checks the two paging rules as plain functions, with no request sent: each case gives what has
 * loaded and the offset last asked for, and expects the next offset, or `undefined` to stop.
 */
import { nextListOffset, nextRailOffset } from './queries';

/** Batches of records with distinct ids, one batch per count. */
function batches(...counts: number[]): { id: number }[][] {
  // Shared by the batches of one call, so ids run on from batch to batch; a new call starts at 1
  // again.
  let next = 1;
  return counts.map((count) => Array.from({ length: count }, () => ({ id: next++ })));
}

describe("a screen's list asks on until fewer have come than the offset it asked last", () => {
  test.each<[string, { id: number }[][], number, number | undefined]>([
    ['3 records: once more', batches(3), 0, 10],
    ['3 records, then nothing: done', batches(3, 0), 10, undefined],
    ['exactly 10: once more', batches(10), 0, 10],
    ['exactly 10, then nothing: once more still', batches(10, 0), 10, 20],
    ['exactly 10, then nothing twice: done', batches(10, 0, 0), 20, undefined],
    ['25 records: the batch at 30 is the last', batches(10, 10, 5), 20, 30],
    ['a short batch before the end loses nothing', batches(7), 0, 10],
    ['… and the batches after it come', batches(7, 10), 10, 20],
    ['… until fewer have come than asked past', batches(7, 10, 0), 20, undefined],
  ])('%s', (_case, loaded, lastOffset, next) => {
    // With 10 records and last offset 10, 10 < 10 is false, so 20 is asked; at 20 the same 10 fall
    // short and paging ends.
    expect(nextListOffset(loaded, lastOffset)).toBe(next);
  });

  test('records that come again count once, as the list shows them', () => {
    const [first] = batches(10);
    expect(nextListOffset([first!, first!], 10)).toBe(20);
    // This is the telling case: 10 distinct ids are fewer than 20, whereas a raw count of 30 would
    // ask on.
    expect(nextListOffset([first!, first!, first!], 20)).toBeUndefined();
  });
});

describe('a rail stops after a short batch or at its total', () => {
  test.each<[string, number, number, number | undefined, number | undefined]>([
    ['a short batch', 3, 0, undefined, undefined],
    ['a full batch, no total', 10, 0, undefined, 10],
    ['a full batch, more in the category', 10, 0, 25, 10],
    ['the total reached', 10, 10, 20, undefined],
  ])('%s', (_case, size, lastOffset, total, next) => {
    // Offset 10 plus a full batch makes 20, which meets a total of 20 and stops without an empty
    // request.
    expect(nextRailOffset(batches(size)[0]!, lastOffset, total)).toBe(next);
  });
});
