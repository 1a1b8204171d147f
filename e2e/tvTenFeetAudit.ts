/*
 * Measures a screen inside the page, then judges the figures in Node. `auditScreen` injects a
 * script that installs `window.__tvAudit`; its `marks` focuses the shown controls one after
 * another, and after each focus records how all of them look and which texts are drawn. Once every
 * control has had its turn, it compares each one's focused look with its usual look and returns
 * plain data as a `ScreenAudit`. The small filters below apply the limits to that data, and both
 * `describeAudit` and the tests go through them, so the printed counts and the assertions agree.
 */
import type { Page } from 'playwright-core';

// What a viewer ten feet from a TV sees of a screen, read from computed styles: every drawn
// text's size (as at 1080 lines) and contrast, and every focusable control's focus mark: how
// wide it is, its contrast against what surrounds it, whether the control is wholly on screen
// when focused, and whether any other control still looks focused at the same time.

/** Text under this size (as at 1080 lines) cannot be read from the sofa. */
export const MIN_TEXT_PX = 24;
/** Text under this size counts as small: it needs 4.5:1, larger text 3:1. */
export const LARGE_TEXT_PX = 32;
/**
 * Compared with widths in the window's own CSS pixels: unlike text sizes, mark widths are not
 * scaled to 1080 lines. The page script has its own literal 3 for width and for contrast when it
 * chooses between several changes, so a new limit here has to be carried over there.
 */
export const MIN_MARK_WIDTH = 3;
/**
 * A ratio, as in 3:1, between the mark and what lies around it, or between the new and the old
 * fill.
 */
export const MIN_MARK_CONTRAST = 3;

/**
 * One finding per element, taken from its first text node that qualifies. Icon fonts, text inside
 * an `aria-disabled` control, and text that is covered or outside the window are left out. The
 * size is the computed one times 1080 / window height, so 12 px in a 540-line window is reported
 * as 24.
 */
export interface TextFinding {
  /**
   * Trimmed and cut to 40 characters. Together with `px` it is the key under which texts are
   * merged: the same words at the same size appear once, with the figures of the last reading.
   */
  text: string;
  /** The test id of the nearest view around the text that has one. */
  owner: string;
  /** The font size as at 1080 lines. */
  px: number;
  /**
   * From 1 (same colour) to 21 (white on black), rounded to two decimals. The background is built
   * from the background colours of the element and its ancestors, up to the first opaque one, over
   * black; images are not considered. A translucent text colour is blended in first:
   * half-transparent white on black becomes 127.5 per channel, about 5.28:1.
   */
  contrast: number;
}

/**
 * What focus changes about a control, found by comparing its look while focused with its rest
 * look, the one it showed most often while unrelated controls had the focus. The comparison covers
 * the control, up to 40 elements inside it, and up to two ancestors that hold no other focusable
 * view. A border counts with its thinnest side, so a frame missing one side has width 0; a shadow
 * counts as spread plus half its blur, so 2 px spread with 8 px blur gives 6; a fill counts with
 * the shorter side of its box.
 */
export interface MarkFinding {
  /**
   * The test id, or the tag name without one, then up to 30 characters of the label in quotes,
   * which tells apart rows sharing a test id.
   */
  control: string;
  /** 0 when focusing the control changes nothing that shows. */
  width: number;
  /**
   * Belongs to the same change as `width`; 1 when no change was found. A change reaching both
   * limits beats one that does not; otherwise the larger width times contrast (capped at 3) wins.
   * A 4 px frame at 5:1 therefore beats an 80 px fill at 1.2:1, although 4 × 3 = 12 is less than
   * 80 × 1.2 = 96.
   */
  contrast: number;
  /** Other controls that look focused while this one has the focus. */
  others: string[];
  /** The focused control lies wholly in the window. */
  onScreen: boolean;
}

export interface ScreenAudit {
  /**
   * Gathered before the first focus and again after each one, so it also holds texts that show
   * only while some control is focused.
   */
  texts: TextFinding[];
  /**
   * In document order, and only for controls that really took the focus: one that was removed
   * meanwhile, or passed the focus on, has no entry.
   */
  marks: MarkFinding[];
}

/**
 * The half pixel absorbs rounding in scaled sizes: 23.6 passes, 23.4 is reported.
 */
export const smallTexts = (audit: ScreenAudit) =>
  audit.texts.filter(({ px }) => px < MIN_TEXT_PX - 0.5);
/**
 * The limit depends on the text's own size: at 31.9 px a contrast of 4.44 is reported and 4.46
 * passes, while at 32 px anything from about 2.95 up passes.
 */
export const faintTexts = (audit: ScreenAudit) =>
  audit.texts.filter(({ px, contrast }) => contrast < (px < LARGE_TEXT_PX ? 4.5 : 3) - 0.05);
/**
 * Either shortfall is enough. A control whose look does not change has width 0 and contrast 1, so
 * it lands here as well. Widths arrive rounded to one decimal: 2.9 is reported, 3 passes.
 */
export const faintMarks = (audit: ScreenAudit) =>
  audit.marks.filter(
    ({ width, contrast }) => width < MIN_MARK_WIDTH - 0.01 || contrast < MIN_MARK_CONTRAST - 0.05,
  );
/**
 * Another control is listed when it looks exactly as it does with the focus and that look differs
 * from its rest look. Controls that contain the focused one, or lie inside it, are not compared
 * with it.
 */
export const doubledMarks = (audit: ScreenAudit) =>
  audit.marks.filter(({ others }) => others.length > 0);
/**
 * The page allows one pixel of overhang on each edge and measures after the focus has settled, so
 * scrolling that the focus sets off has had time to act.
 */
export const offScreenMarks = (audit: ScreenAudit) =>
  audit.marks.filter(({ onScreen }) => !onScreen);

// Runs in the page as plain script.
const AUDIT_SOURCE = `(() => {
  if (window.__tvAudit) return;
  const FOCUSABLE =
    '[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input:not([disabled]), textarea';
  const parse = (colour) => {
    const m = colour.match(/rgba?\\(([^)]+)\\)/);
    if (!m) return [0, 0, 0, 0];
    const p = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  const over = (top, below) => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1);
  };
  const luminance = (c) => {
    const [r, g, b] = c.slice(0, 3).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a, b) => {
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };
  /** The colour drawn behind 'element': its own and its ancestors' backgrounds, on black. */
  const backgroundOf = (element) => {
    const layers = [];
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const colour = parse(getComputedStyle(node).backgroundColor);
      if (colour[3] > 0) layers.push(colour);
      if (colour[3] >= 1) break;
    }
    return layers.reverse().reduce((below, top) => over(top, below), [0, 0, 0, 1]);
  };
  const shown = (element) => {
    if (element.closest('[aria-hidden="true"], [inert]')) return false;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const r = element.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top) || top.contains(element));
  };
  const scale = () => 1080 / innerHeight;
  const texts = () => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      const element = node.parentElement;
      if (!text || !element || seen.has(element)) continue;
      // Icon glyphs are pictures, not text.
      const style = getComputedStyle(element);
      if (/icons?|material|ionicons|fontawesome/i.test(style.fontFamily)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) continue;
      const x = r.left + Math.min(r.width, 8) / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || !(top === element || element.contains(top) || top.contains(element))) continue;
      if (!shown(element) && !element.contains(top)) continue;
      // The text of a control that is off (a disabled "Login") need not stand out: contrast
      // rules leave inactive controls aside.
      if (element.closest('[aria-disabled="true"]')) continue;
      seen.add(element);
      const colour = parse(style.color);
      const behind = backgroundOf(element);
      const owner = element.closest('[data-testid]');
      found.push({
        text: text.slice(0, 40),
        owner: owner ? owner.getAttribute('data-testid') : '',
        px: Math.round(parseFloat(style.fontSize) * scale() * 10) / 10,
        contrast: Math.round(contrast(over(colour, behind), behind) * 100) / 100,
      });
    }
    return found;
  };
  const nameOf = (element) =>
    (element.getAttribute('data-testid') || element.tagName.toLowerCase()) +
    ' "' +
    (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 30) +
    '"';
  // What can show focus on one element: its frame, outline, shadow and fill.
  const SIDES = ['Top', 'Right', 'Bottom', 'Left'];
  const looks = (element) => {
    const s = getComputedStyle(element);
    return {
      borders: SIDES.map((side) => ({
        width: parseFloat(s['border' + side + 'Width']) || 0,
        colour: s['border' + side + 'Color'],
        style: s['border' + side + 'Style'],
      })),
      outline: { width: s.outlineStyle === 'none' ? 0 : parseFloat(s.outlineWidth) || 0, colour: s.outlineColor },
      shadow: s.boxShadow,
      fill: s.backgroundColor,
    };
  };
  const key = (l) => JSON.stringify(l);
  // The control and what it holds (a card's frame is inside its pressable), and the views that
  // hold it up to two levels (a card's frame may be around it).
  const partsOf = (element) => {
    const parts = [element, ...Array.from(element.querySelectorAll('*')).slice(0, 40)];
    for (let node = element.parentElement, i = 0; node && i < 2; node = node.parentElement, i++) {
      if (node.querySelectorAll(FOCUSABLE).length === 1) parts.push(node);
    }
    return parts;
  };
  const snapshot = (element) => partsOf(element).map((part) => ({ part, looks: looks(part) }));
  const visibleBorder = (b) => b.width > 0 && b.style !== 'none' && parse(b.colour)[3] > 0;
  /** The mark the focus adds: its width and its contrast against what surrounds it. */
  const markOf = (rest, focused) => {
    let best = { width: 0, contrast: 1 };
    // Of several changes (a fill and a frame), the one that reads best from the sofa counts.
    const enough = (m) => m.width >= 3 && m.contrast >= 3;
    const keep = (width, c) => {
      const next = { width, contrast: c };
      if (enough(next) && !enough(best)) best = next;
      else if (enough(next) === enough(best) && width * Math.min(c, 3) > best.width * Math.min(best.contrast, 3)) best = next;
    };
    focused.forEach(({ part, looks: now }, i) => {
      const was = rest[i] ? rest[i].looks : undefined;
      if (!was || key(was) === key(now)) return;
      const outside = backgroundOf(part.parentElement || part);
      const changedBorders = now.borders.filter(
        (b, side) => visibleBorder(b) && key(b) !== key(was.borders[side]),
      );
      if (changedBorders.length > 0) {
        const width = Math.min(...now.borders.map((b) => (visibleBorder(b) ? b.width : 0)));
        const colour = over(parse(changedBorders[0].colour), outside);
        keep(width, contrast(colour, outside));
      }
      if (now.outline.width > 0 && key(now.outline) !== key(was.outline)) {
        keep(now.outline.width, contrast(over(parse(now.outline.colour), outside), outside));
      }
      if (now.shadow !== was.shadow && now.shadow !== 'none') {
        const m = now.shadow.match(/(rgba?\\([^)]+\\))\\s+(-?[\\d.]+)px\\s+(-?[\\d.]+)px\\s+([\\d.]+)px(?:\\s+(-?[\\d.]+)px)?/);
        if (m) keep(Number(m[5] || 0) + Number(m[4]) / 2, contrast(over(parse(m[1]), outside), outside));
      }
      if (now.fill !== was.fill) {
        const r = part.getBoundingClientRect();
        const before = over(parse(was.fill), outside);
        const after = over(parse(now.fill), outside);
        keep(Math.min(r.width, r.height), contrast(after, before));
      }
    });
    return best;
  };
  const wholly = (element) => {
    const r = element.getBoundingClientRect();
    return r.left >= -1 && r.top >= -1 && r.right <= innerWidth + 1 && r.bottom <= innerHeight + 1;
  };
  // Scrolls jump instead of gliding: the focused view is where it will stay when it is read.
  const instant = (options) =>
    typeof options === 'object' && options !== null ? { ...options, behavior: 'instant' } : options;
  for (const name of ['scroll', 'scrollTo', 'scrollBy', 'scrollIntoView']) {
    const original = Element.prototype[name];
    Element.prototype[name] = function (options, ...rest) {
      return original.call(this, instant(options), ...rest);
    };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 250));
  window.__tvAudit = {
    texts,
    async marks(limit) {
      const controls = Array.from(document.querySelectorAll(FOCUSABLE)).filter(shown).slice(0, limit);
      const start = document.activeElement;
      // Texts a focus brings out (the side menu's labels) count too.
      const seenTexts = new Map();
      const noteTexts = () => {
        for (const t of texts()) seenTexts.set(t.text + '|' + t.px, t);
      };
      noteTexts();
      // Focus each control in turn and note how every control looks then. A control's rest
      // look is the one it has most often while others have the focus (the side menu's items
      // all open wide while one of them has it: that is not a mark).
      const looksWhile = new Map(controls.map((c) => [c, []]));
      const focusedLook = new Map();
      const reached = [];
      for (const control of controls) {
        if (!control.isConnected) continue;
        control.focus();
        await settle();
        if (document.activeElement !== control) continue;
        noteTexts();
        reached.push({ control, onScreen: wholly(control) });
        for (const c of controls) {
          if (!c.isConnected) continue;
          const shot = snapshot(c);
          const sig = shot.map(({ looks }) => key(looks)).join('|');
          if (c === control) focusedLook.set(c, { shot, sig });
          else if (!c.contains(control) && !control.contains(c)) looksWhile.get(c).push({ shot, sig, while: control });
        }
      }
      const restOf = (c) => {
        const counts = new Map();
        for (const seen of looksWhile.get(c)) counts.set(seen.sig, (counts.get(seen.sig) || 0) + 1);
        let best;
        for (const seen of looksWhile.get(c)) if (!best || counts.get(seen.sig) > counts.get(best.sig)) best = seen;
        return best;
      };
      const findings = reached.map(({ control, onScreen }) => {
        const rest = restOf(control);
        const focused = focusedLook.get(control);
        const mark = rest ? markOf(rest.shot, focused.shot) : { width: 0, contrast: 1 };
        // Another control that looks as it does when focused, while this one has the focus.
        const others = controls
          .filter((c) => c !== control && focusedLook.has(c))
          .filter((c) => {
            const now = looksWhile.get(c).find((seen) => seen.while === control);
            const own = focusedLook.get(c);
            const cRest = restOf(c);
            return now && cRest && now.sig === own.sig && own.sig !== cRest.sig;
          })
          .map(nameOf);
        return {
          control: nameOf(control),
          width: Math.round(mark.width * 10) / 10,
          contrast: Math.round(mark.contrast * 100) / 100,
          others,
          onScreen,
        };
      });
      if (start && start.focus) start.focus();
      await settle();
      return { marks: findings, texts: [...seenTexts.values()] };
    },
  };
})();`;

/**
 * Types the object the injected script puts on `window`. Nothing checks it against that script,
 * which is a string, so a change to one must be made in the other by hand.
 */
interface AuditWindow {
  __tvAudit: {
    /**
     * Takes the first `limit` shown controls in document order and waits 250 ms after focusing
     * each, so 40 controls take about ten seconds. It then focuses the view that was active at the
     * start and waits once more.
     */
    marks(limit: number): Promise<ScreenAudit>;
  };
}

/** Reads the texts and focus marks of the screen on show; gives the focus back afterwards. */
export async function auditScreen(page: Page, maxControls = 40): Promise<ScreenAudit> {
  // Injecting twice into one page does no harm: the script returns at once when `__tvAudit`
  // exists, which also keeps the scroll methods from being wrapped again. The wrapped methods stay
  // in place until the page loads anew.
  await page.addScriptTag({ content: AUDIT_SOURCE });
  // The callback runs in the page and cannot see this function's variables, so the limit travels
  // as an argument. `evaluate` waits for the promise and copies the result out, which is why
  // findings name controls by string instead of holding elements.
  return page.evaluate(
    (limit) => (window as unknown as AuditWindow).__tvAudit.marks(limit),
    maxControls,
  );
}

/** One line of counts for a test's output, and the findings under it. */
export function describeAudit(audit: ScreenAudit, what: string): string {
  // The same filters as the assertions use, so the tolerances apply here too: a 23.6 px text is
  // not counted as under 24.
  const small = smallTexts(audit);
  const faint = faintTexts(audit);
  const marks = faintMarks(audit);
  const doubled = doubledMarks(audit);
  const off = offScreenMarks(audit);
  // The first line is there even when nothing was found; each finding adds its own line below, and
  // a control failing in several ways appears once for each. The leading `#` on each line sets the
  // report apart in a test's output.
  return [
    `# ten feet, ${what}: texts ${audit.texts.length}, under ${MIN_TEXT_PX} px ${small.length}, ` +
      `under their contrast ${faint.length}; focus marks ${audit.marks.length}, ` +
      `under ${MIN_MARK_WIDTH} units or 3:1 ${marks.length}, with a second mark ${doubled.length}, ` +
      `focused off screen ${off.length}`,
    ...small.map((t) => `#   small text ${t.px} px: "${t.text}"`),
    ...faint.map((t) => `#   faint text ${t.contrast}:1 at ${t.px} px: "${t.text}"`),
    ...marks.map((m) => `#   faint mark ${m.width} units ${m.contrast}:1: ${m.control}`),
    ...doubled.map((m) => `#   second mark with ${m.control}: ${m.others.join(', ')}`),
    ...off.map((m) => `#   focused off screen: ${m.control}`),
  ].join('\n');
}
