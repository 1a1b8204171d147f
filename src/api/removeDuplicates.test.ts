/*
 * Checks removeDuplicates on small lists whose items pair an id, which decides, with a tag that
 * tells which occurrence was kept.
 */
import { removeDuplicates } from './removeDuplicates';

const item = (id: unknown, tag: string) => ({ id, tag });

test('keeps the first item of each id, in the order the ids first appear', () => {
  const items = [item(4, 'a'), item(7, 'b'), item(4, 'c'), item(9, 'd'), item(7, 'e')];
  const copy = [...items];
  const kept = removeDuplicates(items);
  expect(kept.map((i) => i.tag)).toEqual(['a', 'b', 'd']);
  expect(kept[0]).toBe(items[0]);
  expect(items).toEqual(copy);
  expect(kept).not.toBe(items);
});

test.each([
  ['an empty list', [], []],
  ['no repeats', [item(1, 'a'), item('x', 'b')], ['a', 'b']],
  ['ids as number and as text', [item(4, 'a'), item('4', 'b')], ['a', 'b']],
  [
    'items without id count as one id',
    [item(undefined, 'a'), item(1, 'b'), { tag: 'c' }, item(null, 'd')],
    ['a', 'b'],
  ],
])('%s', (_case, items: { id?: unknown; tag: string }[], tags) => {
  // In the last case undefined, the missing id and null share one key, so a stays, c and d go, and
  // b is kept under its own id.
  expect(removeDuplicates(items).map((i) => i.tag)).toEqual(tags);
});
