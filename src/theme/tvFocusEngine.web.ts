import { isTV } from './device';
import { pickFocusTarget, type FocusDirection } from './spatialFocus';
import { REMOTE_KEYS } from './tvRemote.web';

const DIRECTIONS = new Set<string>(['up', 'down', 'left', 'right']);
const FOCUSABLE =
  '[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input:not([disabled]), textarea';

const isTextField = (element: Element) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

function isInViewport(x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
}

interface Candidate {
  element: HTMLElement;
  rect: DOMRect;
}

/**
 * Shown and not covered: a screen stacked on top keeps the ones below it in the page. A view
 * outside the window (the next card of a rail, the next rail) cannot be checked for cover, and
 * stays a candidate, as it would be on a TV.
 */
function canTakeFocus({ element, rect }: Candidate): boolean {
  if (element.closest('[aria-hidden="true"], [inert]')) return false;
  if (!element.checkVisibility({ visibilityProperty: true })) return false;
  if (rect.width <= 0 || rect.height <= 0) return false;
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  if (!isInViewport(x, y)) return true;
  const top = document.elementFromPoint(x, y);
  if (top !== null && (element === top || element.contains(top))) return true;
  // Scrolled out of its list (a key of a long row under the side menu) is not covered: taking
  // the focus scrolls it back into view.
  return isScrolledOutOfView(element, x, y);
}

function isScrolledOutOfView(element: HTMLElement, x: number, y: number): boolean {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const scrolls = box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight;
    if (!scrolls) continue;
    const { overflowX, overflowY } = getComputedStyle(box);
    if (overflowX === 'visible' && overflowY === 'visible') continue;
    const seen = box.getBoundingClientRect();
    return x < seen.left || x >= seen.right || y < seen.top || y >= seen.bottom;
  }
  return false;
}

function focusCandidates(except: HTMLElement | undefined): Candidate[] {
  return Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE))
    .filter((element) => element !== except)
    .map((element) => ({ element, rect: element.getBoundingClientRect() }))
    .filter(canTakeFocus);
}

/** The view that has the focus; none while the page itself has it. */
export function focusedElement(): HTMLElement | undefined {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

function moveFocus(direction: FocusDirection): void {
  const from = focusedElement();
  const candidates = focusCandidates(from);
  if (!from) {
    // Nothing has the focus (the focused view went away): the first view on screen takes it.
    const onScreen = candidates.find(
      ({ rect }) => rect.right > 0 && rect.bottom > 0 && isInViewport(rect.left, rect.top),
    );
    (onScreen ?? candidates[0])?.element.focus();
    return;
  }
  const target = pickFocusTarget(
    from.getBoundingClientRect(),
    candidates.map(({ rect }) => rect),
    direction,
  );
  if (target !== undefined) candidates[target]?.element.focus();
}

/**
 * A browser has no TV focus engine: on the TV kind the arrow keys move the focus to the
 * nearest focusable view in their direction. Left and right stay with a text field.
 */
export function startTvFocusEngine(): () => void {
  if (!isTV || typeof window === 'undefined') return () => undefined;
  const moved = new WeakSet<KeyboardEvent>();
  const onKeyDown = (event: KeyboardEvent) => {
    const direction = REMOTE_KEYS[event.key];
    if (direction === undefined || !DIRECTIONS.has(direction) || moved.has(event)) return;
    const from = focusedElement();
    if (from && isTextField(from) && (direction === 'left' || direction === 'right')) return;
    moved.add(event);
    // The arrows move the focus, not the page.
    event.preventDefault();
    moveFocus(direction as FocusDirection);
  };
  // A text field keeps its key presses from the window, so up and down out of one are taken
  // on their way in.
  const onFieldKeyDown = (event: KeyboardEvent) => {
    const from = focusedElement();
    if (from && isTextField(from)) onKeyDown(event);
  };
  window.addEventListener('keydown', onFieldKeyDown, true);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('keydown', onFieldKeyDown, true);
    window.removeEventListener('keydown', onKeyDown);
  };
}
