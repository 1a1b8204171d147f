import type { Page } from 'playwright-core';

// The reachability walk of the TV screens: from the view that has the focus, every arrow key
// from every position reached, breadth first, as a viewer with only a remote would try.

export type ArrowKey = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';
const ARROW_KEYS: readonly ArrowKey[] = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'];

export interface FocusWalkOptions {
  /** Only views inside this selector count as drawn (default: the whole page). */
  within?: string;
  /** A safety cap on the positions explored; `capped` tells when it was hit. */
  maxPositions?: number;
  /** How long the page may take to draw what came near before the walk looks again. */
  settleMs?: number;
}

const MAX_PASSES = 3;

export interface FocusMove {
  from: string;
  key: ArrowKey;
  /** Where the focus went; `from` again when it stayed, undefined when it left every view. */
  to: string | undefined;
}

export interface FocusWalk {
  /** The position that had the focus when the walk began. */
  start: string;
  /** Every position the arrow keys reached, in the order found. */
  reached: string[];
  /**
   * The focusable views drawn on screen (centre in the window, not covered), at the start or
   * while the walk stood on any position it reached.
   */
  drawn: string[];
  /** Drawn and never reached. */
  unreached: string[];
  moves: FocusMove[];
  /** Uncaught page errors, with the position and key that preceded them. */
  errors: { from: string; key: ArrowKey; message: string }[];
  capped: boolean;
}

// Runs in the page, as plain script: a position names the view by its test id when that is
// unique, else by the nearest uniquely named view around it, its own test id or role, and its
// label; a second view of the same name gets "#2", and so on, in document order.
const WALKER_SOURCE = `(() => {
  if (window.__tvFocusWalk) return;
  const FOCUSABLE =
    '[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input:not([disabled]), textarea';
  const idOf = (element) => element.getAttribute('data-testid');
  const unique = (id) =>
    id !== null && document.querySelectorAll('[data-testid="' + CSS.escape(id) + '"]').length === 1;
  const nameOf = (element) => {
    const own = idOf(element);
    if (unique(own)) return own;
    let scope = element.parentElement;
    while (scope && !unique(idOf(scope))) scope = scope.parentElement;
    const label = (element.getAttribute('aria-label') || element.textContent || '')
      .trim()
      .replace(/\\s+/g, ' ')
      .slice(0, 60);
    return [
      scope ? idOf(scope) : '',
      own || element.getAttribute('role') || element.tagName.toLowerCase(),
      label ? '"' + label + '"' : '',
    ]
      .filter(Boolean)
      .join(' ');
  };
  const canTakeFocus = (element) => {
    if (element.closest('[aria-hidden="true"], [inert]')) return false;
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };
  const positions = () => {
    const seen = new Map();
    return Array.from(document.querySelectorAll(FOCUSABLE))
      .filter(canTakeFocus)
      .map((element) => {
        const name = nameOf(element);
        const count = (seen.get(name) || 0) + 1;
        seen.set(name, count);
        return { element, key: count === 1 ? name : name + ' #' + count };
      });
  };
  const onScreen = (element) => {
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top));
  };
  // Scrolls jump instead of gliding: a glide under way would move the views between two keys.
  const instant = (options) =>
    typeof options === 'object' && options !== null ? { ...options, behavior: 'instant' } : options;
  for (const name of ['scroll', 'scrollTo', 'scrollBy', 'scrollIntoView']) {
    const original = Element.prototype[name];
    Element.prototype[name] = function (options, ...rest) {
      return original.call(this, instant(options), ...rest);
    };
  }
  window.__tvFocusWalk = {
    active() {
      const active = document.activeElement;
      if (!active || active === document.body) return null;
      const found = positions().find((position) => position.element === active);
      return found ? found.key : nameOf(active);
    },
    focus(key) {
      const found = positions().find((position) => position.key === key);
      if (!found) return false;
      found.element.focus();
      return document.activeElement === found.element;
    },
    drawn(within) {
      const roots = within ? Array.from(document.querySelectorAll(within)) : [document.body];
      return positions()
        .filter(({ element }) => roots.some((root) => root.contains(element)))
        .filter(({ element }) => onScreen(element))
        .map(({ key }) => key);
    },
  };
})();`;

interface Walker {
  active(): string | null;
  focus(key: string): boolean;
  drawn(within: string | null): string[];
}
interface WalkerWindow {
  __tvFocusWalk: Walker;
}

/**
 * Walks the focus of a TV page with the arrow keys, breadth first over the positions reached,
 * from the view that has the focus now. Each position is explored by focusing it again and
 * pressing one key; the page's scrolls jump instead of gliding while the walk runs.
 */
export async function walkTvFocus(
  app: { page: Page; pageErrors: Error[] },
  options: FocusWalkOptions = {},
): Promise<FocusWalk> {
  const { page, pageErrors } = app;
  const maxPositions = options.maxPositions ?? 400;
  const settleMs = options.settleMs ?? 500;
  await page.addScriptTag({ content: WALKER_SOURCE });
  const start = await page.evaluate(() =>
    (window as unknown as WalkerWindow).__tvFocusWalk.active(),
  );
  if (start === null) throw new Error('Nothing has the focus: the walk has no start.');
  const drawn = new Set<string>();
  const noteDrawn = async () => {
    const now = await page.evaluate(
      (within) => (window as unknown as WalkerWindow).__tvFocusWalk.drawn(within),
      options.within ?? null,
    );
    for (const position of now) drawn.add(position);
  };
  await noteDrawn();

  const reached = [start];
  const known = new Set(reached);
  const moves: FocusMove[] = [];
  const errors: FocusWalk['errors'] = [];
  const focusOn = (position: string) =>
    page.evaluate(
      (target) => (window as unknown as WalkerWindow).__tvFocusWalk.focus(target),
      position,
    );
  const focusedNow = async () =>
    (await page.evaluate(() => (window as unknown as WalkerWindow).__tvFocusWalk.active())) ??
    undefined;
  // How each position was first reached, so that one a windowed list has taken down can be
  // walked to again from the position before it.
  const via = new Map<string, { from: string; key: string }>();
  const goTo = async (
    position: string,
    depth = 0,
    // Tries again left for this walk back: each step that lands elsewhere may take one.
    spare = { tries: 3 },
  ): Promise<boolean> => {
    if (await focusOn(position)) return true;
    const step = via.get(position);
    if (!step || depth > 20) return false;
    // The list builds what came near once it has scrolled there; on a busy machine that can take
    // longer than one settle, so a key that landed elsewhere is tried again after a longer one.
    for (let wait = settleMs; ; wait *= 4) {
      if (!(await goTo(step.from, depth + 1, spare))) return false;
      await page.waitForTimeout(wait);
      await page.keyboard.press(step.key);
      if ((await focusedNow()) === position) return true;
      if (spare.tries === 0) return false;
      spare.tries -= 1;
    }
  };
  const explore = async (from: string) => {
    for (const key of ARROW_KEYS) {
      // A position that cannot be walked to again is kept as reached, not explored further.
      if (!(await goTo(from))) return;
      const errorsBefore = pageErrors.length;
      await page.keyboard.press(key);
      const to = await focusedNow();
      // A second pass notes a move or an error once.
      for (const error of pageErrors.slice(errorsBefore)) {
        if (!errors.some((seen) => seen.from === from && seen.key === key)) {
          errors.push({ from, key, message: error.message });
        }
      }
      if (!moves.some((seen) => seen.from === from && seen.key === key && seen.to === to)) {
        moves.push({ from, key, to });
      }
      if (to !== undefined && !known.has(to)) {
        known.add(to);
        reached.push(to);
        via.set(to, { from, key });
        await noteDrawn();
      }
    }
  };
  const unreached = () => [...drawn].filter((position) => !known.has(position));

  // The walk can outrun the page: a list builds the views that came near a little later. When
  // views were drawn that the walk did not reach, it waits and goes over every position again.
  let explored = 0;
  for (let pass = 1; ; pass += 1) {
    for (; explored < reached.length && explored < maxPositions; explored += 1) {
      await explore(reached[explored]!);
    }
    await page.waitForTimeout(settleMs);
    await noteDrawn();
    if (unreached().length === 0 || explored < reached.length || pass === MAX_PASSES) break;
    for (const position of reached.slice(0, explored)) await explore(position);
  }
  return {
    start,
    reached,
    drawn: [...drawn],
    unreached: unreached(),
    moves,
    errors,
    capped: explored < reached.length,
  };
}

/** The walk's figures and its unreached views, for a test's output. */
export function describeWalk(walk: FocusWalk, what: string): string {
  const lines = [
    `# TV focus walk, ${what}: ${walk.reached.length} positions reached / ` +
      `${walk.drawn.length} focusable drawn, ${walk.unreached.length} drawn but not reached` +
      (walk.capped ? ' (stopped at the position cap)' : ''),
    ...walk.unreached.map((position) => `#   not reached: ${position}`),
    ...walk.errors.map((error) => `#   ${error.key} from ${error.from} threw: ${error.message}`),
  ];
  return lines.join('\n');
}
