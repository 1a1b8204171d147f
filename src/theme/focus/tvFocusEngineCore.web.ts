import { focusedElement, setFocusChecks } from './focusState.web';
import {
  guideAutoFocuses,
  guideDestination,
  guidesAround,
  outermostGuides,
} from './focusGuideRegistry.web';
import { boxContains, LayoutReads, type Box } from './layoutReads.web';
import { rankFocusTargets, type FocusDirection, type FocusRect } from './spatialFocus';
import { isTextField, REMOTE_KEYS } from '../remote/tvRemote.web';

const DIRECTIONS = new Set<string>(['up', 'down', 'left', 'right']);
const FOCUSABLE =
  '[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input:not([disabled]), textarea';
/**
 * How many of the last focused views still in the page are remembered for a return to their
 * screen: more than the keys of a screen of on-screen keys, so that a login typed by remote
 * still leaves the view the viewer came from.
 */
const HISTORY = 120;

interface Candidate {
  element: HTMLElement;
  rect: DOMRect;
}

/** The child of `ancestor` that holds `node`. */
function childTowards(ancestor: Element, node: Element): Element | undefined {
  let child: Element | null = node;
  while (child && child.parentElement !== ancestor) child = child.parentElement;
  return child ?? undefined;
}

/**
 * Whether the view seen at a point of `element` belongs to a screen laid over it: a layer
 * (a stacked screen, a modal) that fills the container the two share. A header drawn over a
 * list of its own screen does not count: the list scrolls what it covers into view.
 */
function isUnderAnotherScreen(reads: LayoutReads, element: Element, x: number, y: number) {
  const top = document.elementFromPoint(x, y);
  if (top === null) return true;
  if (element === top || element.contains(top)) return false;
  let shared: Element | null = top.parentElement;
  while (shared && !shared.contains(element)) shared = shared.parentElement;
  if (!shared) return true;
  const layer = childTowards(shared, top);
  if (!layer) return false;
  const { position } = getComputedStyle(layer);
  if (position !== 'absolute' && position !== 'fixed') return false;
  const layerRect = reads.rect(layer);
  const sharedRect = shared === document.body ? reads.visibleBox(element) : reads.rect(shared);
  const fills = (a: number, b: number) => Math.abs(a - b) <= 2;
  return (
    fills(layerRect.left, sharedRect.left) &&
    fills(layerRect.top, sharedRect.top) &&
    layerRect.right - layerRect.left >= sharedRect.right - sharedRect.left - 2 &&
    layerRect.bottom - layerRect.top >= sharedRect.bottom - sharedRect.top - 2
  );
}

/**
 * Shown and not under another screen: a screen stacked on top keeps the ones below it in the
 * page. A view scrolled out of its list (or the window), or under its own screen's header,
 * stays a candidate, as on a TV, where the list scrolls to it.
 */
function canTakeFocus(reads: LayoutReads, { element, rect }: Candidate): boolean {
  if (element.closest('[aria-hidden="true"], [inert]')) return false;
  if (!element.checkVisibility({ visibilityProperty: true })) return false;
  if (rect.width <= 0 || rect.height <= 0) return false;
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  if (boxContains(reads.visibleBox(element), x, y)) {
    return !isUnderAnotherScreen(reads, element, x, y);
  }
  // Out of sight: the list that holds it must itself be shown.
  const list = reads.clippingAncestor(element);
  if (!list) return true;
  const shown = reads.visibleBox(list);
  if (shown.right <= shown.left || shown.bottom <= shown.top) return true;
  return !isUnderAnotherScreen(
    reads,
    list,
    (shown.left + shown.right) / 2,
    (shown.top + shown.bottom) / 2,
  );
}

const candidateOf = (reads: LayoutReads, element: HTMLElement): Candidate => ({
  element,
  rect: reads.rect(element),
});

/** The focusable views inside `scope` (the whole page by default), but `except`. */
function focusables(
  reads: LayoutReads,
  except: HTMLElement | undefined,
  scope: ParentNode = document,
): Candidate[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE))
    .filter((element) => element !== except)
    .map((element) => candidateOf(reads, element));
}

/** The column (side menu, content) that holds `element`: its outermost focus guide. */
const columnOf = (element: Element) => guidesAround(element)[0];

/** A row of views that scrolls sideways (a rail, the page tabs). */
function rowOf(reads: LayoutReads, element: HTMLElement): HTMLElement | undefined {
  for (
    let node = element.parentElement;
    node && node !== document.body;
    node = node.parentElement
  ) {
    if (reads.scrollsSideways(node)) return node;
  }
  return undefined;
}

/**
 * The nearest of `candidates` in `direction` that can take the focus. They are ranked by
 * geometry alone; only the best few are checked for being shown, the costly part.
 */
function pick(
  reads: LayoutReads,
  from: HTMLElement,
  candidates: Candidate[],
  direction: FocusDirection,
  fromRect: FocusRect = reads.rect(from),
): HTMLElement | undefined {
  const ranked = rankFocusTargets(
    fromRect,
    candidates.map(({ rect }) => rect),
    direction,
  );
  for (const index of ranked) {
    const candidate = candidates[index]!;
    if (canTakeFocus(reads, candidate)) return candidate.element;
  }
  return undefined;
}

/**
 * Entering a guide from outside lands on its destination, as the platform's guides do; when
 * that is gone or hidden (its screen closed or lies under another), on the view last focused
 * inside the guide.
 */
function landing(
  reads: LayoutReads,
  from: HTMLElement,
  target: HTMLElement,
  history: readonly HTMLElement[],
): HTMLElement {
  const lastFocusedIn = (guide: HTMLElement) => {
    for (let index = history.length - 1; index >= 0; index -= 1) {
      const left = history[index]!;
      if (left !== from && guide.contains(left) && canTakeFocus(reads, candidateOf(reads, left))) {
        return left;
      }
    }
    return undefined;
  };
  for (const guide of guidesAround(target)) {
    if (guide.contains(from)) continue;
    if (guideAutoFocuses(guide)) {
      const first = () =>
        focusables(reads, from, guide)
          .filter((candidate) => canTakeFocus(reads, candidate))
          .sort(byReadingOrder)[0]?.element;
      const found = lastFocusedIn(guide) ?? first();
      if (found) return found;
      continue;
    }
    const destination = guideDestination(guide);
    if (
      destination &&
      destination !== from &&
      canTakeFocus(reads, candidateOf(reads, destination))
    ) {
      return destination;
    }
    const left = destination && lastFocusedIn(guide);
    if (left) return left;
  }
  return target;
}

/**
 * Up and down stay in the focused view's column; left and right move along its row and stop
 * at the row's right end, and only the left end leads out of the column (into the side menu).
 * Each move looks first where its answer lies: the row, the column.
 */
function targetFrom(
  reads: LayoutReads,
  from: HTMLElement,
  direction: FocusDirection,
): HTMLElement | undefined {
  const column = columnOf(from);
  if (direction === 'up' || direction === 'down') {
    return pick(reads, from, focusables(reads, from, column), direction);
  }
  const row = rowOf(reads, from);
  if (row) {
    const along = pick(reads, from, focusables(reads, from, row), direction);
    if (along || direction === 'right') return along;
    const everywhere = focusables(reads, from);
    const outside = column
      ? everywhere.filter(({ element }) => !column.contains(element))
      : everywhere;
    // Out of the row's left end, by where the row shows the view: a rail still gliding back
    // to its start has the view's left edge under the side menu for a moment.
    const rect = reads.rect(from);
    const shownLeft = Math.max(rect.left, reads.visibleBox(from).left);
    const shown = { ...rect.toJSON(), left: shownLeft, width: rect.right - shownLeft } as FocusRect;
    return pick(reads, from, outside, direction, shown);
  }
  return pick(reads, from, focusables(reads, from), direction);
}

function byReadingOrder(a: Candidate, b: Candidate) {
  return a.rect.top - b.rect.top || a.rect.left - b.rect.left;
}

const area = (reads: LayoutReads, element: Element) => {
  const rect = reads.rect(element);
  return rect.width * rect.height;
};

/** A screen laid over `element` hides it: a screen stays drawn under the one opened over it. */
function isCovered(reads: LayoutReads, element: Element): boolean {
  const rect = reads.rect(element);
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  const shown = reads.visibleBox(element);
  if (!boxContains(shown, x, y)) return false;
  return isUnderAnotherScreen(reads, element, x, y);
}

/**
 * The focused view can no longer be seen: its screen was hidden, or another was opened over
 * it. Asked now and then, and when a screen claims its first focus: one view's layout only.
 */
function focusIsHidden(): boolean {
  const active = focusedElement();
  if (!active) return false;
  const reads = new LayoutReads();
  return !canTakeFocus(reads, candidateOf(reads, active));
}

/** The widest column drawn: the content beside the side menu, or a screen over them both. */
function contentColumn(reads: LayoutReads): HTMLElement | undefined {
  let widest: HTMLElement | undefined;
  let widestArea = 0;
  for (const column of outermostGuides()) {
    const columnArea = area(reads, column);
    if (columnArea > widestArea && !isCovered(reads, column)) {
      widest = column;
      widestArea = columnArea;
    }
  }
  return widest;
}

/**
 * Where the focus goes when nothing has it (a screen opened without claiming it, or the
 * focused view went with its screen): back on a screen, the view that had the focus there;
 * else the first view of the screen's content. `anywhere` also takes views outside the
 * content (the side menu) when the content has none.
 */
function firstFocus(
  reads: LayoutReads,
  history: HTMLElement[],
  anywhere: boolean,
): { element: HTMLElement; returning: boolean } | undefined {
  const content = contentColumn(reads);
  const inContent = (element: HTMLElement) => !content || content.contains(element);
  for (let index = history.length - 1; index >= 0; index -= 1) {
    const element = history[index]!;
    if (
      element.isConnected &&
      inContent(element) &&
      canTakeFocus(reads, candidateOf(reads, element))
    ) {
      return { element, returning: true };
    }
  }
  const candidates = focusables(reads, undefined, content ?? document).filter((candidate) =>
    canTakeFocus(reads, candidate),
  );
  const screen: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const onScreen = candidates
    .filter(({ rect }) =>
      boxContains(screen, rect.left + rect.width / 2, rect.top + rect.height / 2),
    )
    .sort(byReadingOrder);
  const found = onScreen[0] ?? candidates[0];
  if (found) return { element: found.element, returning: false };
  if (!anywhere) return undefined;
  const outside = focusables(reads, undefined).find((candidate) => canTakeFocus(reads, candidate));
  return outside && { element: outside.element, returning: false };
}

// A screen that opens without claiming the focus may still be drawing its first views (a
// lazily loaded script, a list waiting for its answer): the content is waited for this long
// before the focus goes outside it.
const CONTENT_WAIT_MS = 2000;
// How often a lost focus is looked for: reading who has the focus costs no layout.
const LOST_FOCUS_POLL_MS = 100;
const KEYS_QUIET_MS = 300;

// The view the engine focused because nothing had the focus, while the viewer has not moved
// on from it: a screen's own first focus may still take its place.
let provisional: HTMLElement | undefined;

/** The focus was put where it is by the engine for want of any, and may be claimed. */
function focusIsProvisional(): boolean {
  return provisional !== undefined && provisional === focusedElement();
}

/**
 * Left and right move the caret inside a text field, and leave it only from the field's end
 * the caret is at, as a TV's fields do: so what sits beside a field (its clear control, the
 * next field) is reached too.
 */
function leavesField(field: HTMLElement, direction: 'left' | 'right'): boolean {
  const { selectionStart: start, selectionEnd: end, value } = field as HTMLInputElement;
  // A field that keeps its caret to itself (e-mail) tells none: it is left at once.
  if (start == null || end == null) return true;
  return start === end && (direction === 'left' ? start === 0 : end === value.length);
}

// The app draws its own focus frames; the browser's outline would sit inside them. A text
// field is the browser's own: it gets the app's mark (a white frame 4 wide) as its outline.
const NO_OUTLINE =
  ':focus:not(input):not(textarea), :focus-visible:not(input):not(textarea) { outline: none; }' +
  ' input:focus, textarea:focus { outline: 4px solid #fff; outline-offset: 2px; }';

/**
 * A browser has no TV focus engine: on the TV kind the arrow keys move the focus to the
 * nearest focusable view in their direction, by the rules of the focus guides. Left and right
 * stay with a text field but at its ends.
 */
export function runTvFocusEngine(): () => void {
  setFocusChecks({ isProvisional: focusIsProvisional, isHidden: focusIsHidden });
  const history: HTMLElement[] = [];
  // Set while the engine itself moves the focus: it only ever moves it to a view that is seen.
  let moving = false;
  const focusAs = (element: HTMLElement) => {
    moving = true;
    try {
      element.focus();
    } finally {
      moving = false;
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (!(event.target instanceof HTMLElement)) return;
    // A view focused under another screen (a late first-focus claim of the screen below) is
    // not the view left there: the way back must not lead to it.
    if (!moving) {
      const reads = new LayoutReads();
      if (!canTakeFocus(reads, candidateOf(reads, event.target))) return;
    }
    // A view gone from the page never takes the focus again (a screen opened anew has views
    // of its own): it is forgotten, and nothing holds on to a closed screen.
    for (let index = history.length - 1; index >= 0; index -= 1) {
      const element = history[index]!;
      if (element === event.target || !element.isConnected) history.splice(index, 1);
    }
    history.push(event.target);
    if (history.length > HISTORY) history.shift();
  };
  // Every screen has a focused view the moment it opens, and the one left when the viewer
  // comes back: a lost focus is given back at once, without a key spent on it.
  let lostSince: number | undefined;
  let restoreTimer: ReturnType<typeof setTimeout> | undefined;
  const restore = (anywhere: boolean): HTMLElement | undefined => {
    const found = firstFocus(new LayoutReads(), history, anywhere);
    if (!found) return undefined;
    focusAs(found.element);
    provisional = found.returning ? undefined : found.element;
    lostSince = undefined;
    return found.element;
  };
  const checkLostFocus = () => {
    restoreTimer = undefined;
    if (focusedElement() && !focusIsHidden()) {
      lostSince = undefined;
      return;
    }
    const now = Date.now();
    lostSince ??= now;
    restore(now - lostSince >= CONTENT_WAIT_MS);
  };
  // After the commit that removed the focused view, and after the first focus a screen claims
  // as it opens (preferredFocus.web.ts), which comes first.
  const restoreSoon = () => {
    restoreTimer ??= setTimeout(checkLostFocus, 0);
  };
  const onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget === null) restoreSoon();
  };
  // Whether the focused view is still seen costs a layout read: it is not asked while keys
  // come in (a held arrow), where it would only slow the moves down.
  let lastKeyAt = 0;
  const poll = setInterval(() => {
    if (!focusedElement()) restoreSoon();
    else if (Date.now() - lastKeyAt > KEYS_QUIET_MS && focusIsHidden()) restoreSoon();
  }, LOST_FOCUS_POLL_MS);

  const moved = new WeakSet<KeyboardEvent>();
  const onKeyDown = (event: KeyboardEvent) => {
    if (moved.has(event)) return;
    lastKeyAt = Date.now();
    const from = focusedElement();
    if (from && from !== provisional) provisional = undefined;
    if (event.key === 'Enter' && !from) {
      // Enter with nothing focused presses what the engine would focus.
      moved.add(event);
      event.preventDefault();
      restore(true)?.click();
      return;
    }
    const direction = REMOTE_KEYS[event.key];
    if (direction === undefined || !DIRECTIONS.has(direction)) return;
    if (
      from &&
      isTextField(from) &&
      (direction === 'left' || direction === 'right') &&
      !leavesField(from, direction)
    ) {
      return;
    }
    moved.add(event);
    provisional = undefined;
    // The arrows move the focus, not the page.
    event.preventDefault();
    // One reading of the layout for the whole decision.
    const reads = new LayoutReads();
    // A focus left on a screen now hidden is as none: the press goes where it would have.
    if (!from || !canTakeFocus(reads, candidateOf(reads, from))) {
      restore(true);
      return;
    }
    const target = targetFrom(reads, from, direction as FocusDirection);
    if (target) focusAs(landing(reads, from, target, history));
  };
  const style = document.createElement('style');
  style.textContent = NO_OUTLINE;
  document.head.appendChild(style);
  // A text field keeps its key presses from the window, so up and down out of one are taken
  // on their way in; every other press after the remote listeners have heard it.
  const onFieldKeyDown = (event: KeyboardEvent) => {
    const from = focusedElement();
    if (from && isTextField(from)) onKeyDown(event);
  };
  window.addEventListener('focusin', onFocusIn);
  window.addEventListener('focusout', onFocusOut);
  window.addEventListener('keydown', onFieldKeyDown, true);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    clearInterval(poll);
    if (restoreTimer) clearTimeout(restoreTimer);
    provisional = undefined;
    setFocusChecks(undefined);
    window.removeEventListener('focusin', onFocusIn);
    window.removeEventListener('focusout', onFocusOut);
    window.removeEventListener('keydown', onFieldKeyDown, true);
    window.removeEventListener('keydown', onKeyDown);
    style.remove();
  };
}
