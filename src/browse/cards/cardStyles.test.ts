import { RAIL_SIDE_INSET, sidewaysCardLength, sidewaysCardsInView } from './cardStyles';

describe('the cards of a sideways rail that show at its start', () => {
  // A card shows when it starts before the window's right edge: the first stands after the
  // rail's inset, each next one a card's length further on.
  const length = sidewaysCardLength('normal');
  const startOf = (index: number) => RAIL_SIDE_INSET + index * length;

  test.each([
    ['a window narrower than one card', startOf(0) + 1, 1],
    ['the second card starting exactly at the edge', startOf(1), 1],
    ['one pixel of the second card', startOf(1) + 1, 2],
    ['the third card starting exactly at the edge', startOf(2), 2],
  ])('%s', (_, width, count) => {
    expect(sidewaysCardsInView('normal', width)).toBe(count);
  });

  test('a larger card shows fewer at a time', () => {
    expect(sidewaysCardsInView('showcase', 1024)).toBeLessThan(sidewaysCardsInView('normal', 1024));
  });
});
