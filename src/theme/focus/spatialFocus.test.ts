/*
 * Checks the geometric choice of the next focused view on plain rects, with no page involved. A
 * table walks a small layout by name, and separate cases pin the cross-axis weight, the tie-break
 * and the rects that are left out.
 */
import { pickFocusTarget, type FocusDirection, type FocusRect } from './spatialFocus';

const rect = (left: number, top: number, width = 100, height = 60): FocusRect => ({
  left,
  top,
  width,
  height,
});

// Two rails of three cards (110 apart), a side menu of two items on the left.
const layout: Record<string, FocusRect> = {
  a1: rect(100, 100),
  a2: rect(210, 100),
  a3: rect(320, 100),
  b1: rect(100, 300),
  b2: rect(210, 300),
  b3: rect(320, 300),
  menuTop: rect(0, 90, 40, 40),
  menuLow: rect(0, 290, 40, 40),
};
const names = Object.keys(layout);
const rects = Object.values(layout);

describe('pickFocusTarget', () => {
  test.each<[string, FocusDirection, string | undefined]>([
    ['a1', 'right', 'a2'],
    ['a2', 'left', 'a1'],
    ['a3', 'right', undefined],
    ['a2', 'down', 'b2'],
    ['b3', 'up', 'a3'],
    ['b1', 'down', undefined],
    ['a1', 'left', 'menuTop'],
    ['b1', 'left', 'menuLow'],
    ['menuLow', 'right', 'b1'],
    ['menuTop', 'down', 'menuLow'],
  ])('from %s, %s goes to %s', (from, direction, expected) => {
    // The picked value is an index into the candidates, so rects and names drop the same entry to
    // stay aligned.
    const candidates = rects.filter((_, index) => names[index] !== from);
    const candidateNames = names.filter((name) => name !== from);
    const picked = pickFocusTarget(layout[from]!, candidates, direction);
    expect(picked === undefined ? undefined : candidateNames[picked]).toBe(expected);
  });

  test('a view straight below wins over a nearer one off to the side', () => {
    const from = rect(200, 0);
    const farBelow = rect(200, 400);
    const nearDiagonal = rect(420, 80);
    // Straight below scores 400 - 60 = 340; the diagonal one scores 20 along plus 3 × 120 across,
    // 380.
    expect(pickFocusTarget(from, [nearDiagonal, farBelow], 'down')).toBe(1);
  });

  test('moving down onto a rail scrolled sideways takes the card lined up nearest', () => {
    const from = rect(100, 0);
    // The lower rail is scrolled by half a card: two cards overlap the focused one.
    const candidates = [rect(50, 200), rect(160, 200)];
    // Both score 140, as each overlaps sideways; left edges 50 and 60 away break the tie.
    expect(pickFocusTarget(from, candidates, 'down')).toBe(0);
  });

  test('views without size, and views overlapping the focused one, are never picked', () => {
    const from = rect(100, 100);
    // The first has no area; the second starts at 150, before the focused right edge at 200.
    expect(pickFocusTarget(from, [rect(300, 100, 0, 0), rect(150, 120)], 'right')).toBeUndefined();
  });
});
