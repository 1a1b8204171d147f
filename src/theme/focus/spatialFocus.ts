export type FocusDirection = 'up' | 'down' | 'left' | 'right';

export interface FocusRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

// How much a step off the line of travel costs against a step along it: a card in the next rail
// straight below wins over one diagonally closer.
const CROSS_AXIS_WEIGHT = 3;
// Rects that touch or overlap by rounding still count as lying beyond.
const EDGE_SLACK = 1;

interface Span {
  start: number;
  end: number;
}

const horizontal = (rect: FocusRect): Span => ({ start: rect.left, end: rect.left + rect.width });
const vertical = (rect: FocusRect): Span => ({ start: rect.top, end: rect.top + rect.height });

/** Distance between two spans on one axis; 0 when they overlap. */
const gapBetween = (a: Span, b: Span) => Math.max(0, b.start - a.end, a.start - b.end);

/**
 * Where a press of `direction` may take the focus from `from`, best first, the way a TV focus
 * engine picks: the rects lying wholly beyond the focused one in that direction, nearest first,
 * where being off the line of travel counts more than distance along it. Gives indices into
 * `candidates`; equal ones keep their order. The caller takes the first it can focus, so that
 * only the best few are checked for being shown.
 */
export function rankFocusTargets(
  from: FocusRect,
  candidates: readonly FocusRect[],
  direction: FocusDirection,
): number[] {
  const alongX = direction === 'left' || direction === 'right';
  const forward = direction === 'right' || direction === 'down';
  const main = alongX ? horizontal : vertical;
  const cross = alongX ? vertical : horizontal;
  const fromMain = main(from);
  const fromCross = cross(from);

  const scored: { index: number; score: number }[] = [];
  candidates.forEach((candidate, index) => {
    const span = main(candidate);
    const beyond = forward
      ? span.start >= fromMain.end - EDGE_SLACK
      : span.end <= fromMain.start + EDGE_SLACK;
    if (!beyond || candidate.width <= 0 || candidate.height <= 0) return;
    const score =
      gapBetween(fromMain, span) + CROSS_AXIS_WEIGHT * gapBetween(fromCross, cross(candidate));
    // Equal scores: the one that starts nearer the focused rect on the cross axis (the rail's
    // first card rather than its second when moving down onto a rail).
    const tieBreak = Math.abs(cross(candidate).start - fromCross.start) / 1e6;
    scored.push({ index, score: score + tieBreak });
  });
  // Array sort is stable: of equal scores the earlier candidate comes first.
  return scored.sort((a, b) => a.score - b.score).map(({ index }) => index);
}

/** The best target of `rankFocusTargets`, or undefined when nothing lies that way. */
export function pickFocusTarget(
  from: FocusRect,
  candidates: readonly FocusRect[],
  direction: FocusDirection,
): number | undefined {
  return rankFocusTargets(from, candidates, direction)[0];
}
