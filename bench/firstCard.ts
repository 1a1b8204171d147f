import type { ConsoleMessage, Page } from 'playwright-core';

// When the first real card of the home screen is painted, by the page's own clock. A real card
// has a pressable picture (`card-pressable`); the placeholders that stand in while a rail's
// items come are `card-placeholder` and do not count. The card's title is marked for Element
// Timing as it enters the page, and the paint that first shows it is the figure; should the
// browser report no paint, the end of the next frame stands in for it. The page says so on its
// console: waiting by polling would put the driver's own script into the page, on the very
// thread the card waits for (≈ 40 ms at a 4× slower CPU).

export interface FirstCardTimes {
  /** The card entered the page. */
  insertedMs: number;
  /** It was painted. */
  paintedMs: number;
  /** How the paint was seen: Element Timing, or the next frame. */
  paintSeenBy: 'element timing' | 'next frame';
  /** The main thread's long tasks (over 50 ms) before the paint: start and length. */
  longTasks: { startMs: number; durationMs: number }[];
}

const PAINTED = 'bench: first card painted';
const painted = new WeakMap<Page, Promise<void>>();

interface Marks {
  firstCard?: { insertedMs: number; paintedMs?: number; frameMs?: number };
  longTasks: { startMs: number; durationMs: number }[];
}

/** Before `page` loads: watches for the first real card and the long tasks before it. */
export async function watchFirstCard(page: Page): Promise<void> {
  painted.set(
    page,
    new Promise((resolve) => {
      const onConsole = (message: ConsoleMessage) => {
        if (message.text() !== PAINTED) return;
        page.off('console', onConsole);
        resolve();
      };
      page.on('console', onConsole);
    }),
  );
  await page.addInitScript((said: string) => {
    const marks: Marks = { longTasks: [] };
    // Said once, at the first of the two signs; no named helper here, as the page gets this
    // function's own text.
    let told = false;
    (window as unknown as { benchFirstCard: Marks }).benchFirstCard = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.longTasks.push({ startMs: entry.startTime, durationMs: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { renderTime: number })[]) {
        if (entry.name === 'text-paint' || entry.name === 'image-paint') {
          if (marks.firstCard && marks.firstCard.paintedMs === undefined && entry.renderTime > 0) {
            marks.firstCard.paintedMs = entry.renderTime;
            if (!told) console.debug(said);
            told = true;
          }
        }
      }
    }).observe({ type: 'element', buffered: true });
    const observer = new MutationObserver(() => {
      const card = document.querySelector('[data-testid="card-pressable"]');
      if (!card) return;
      observer.disconnect();
      const insertedMs = performance.now();
      marks.firstCard = { insertedMs };
      // Marked before the frame that paints it: the mutation is handled before rendering.
      const frame = card.closest('[data-testid="card-frame"]') ?? card.parentElement;
      const title = frame?.querySelector('[data-testid="card-title"]') ?? card;
      title.setAttribute('elementtiming', 'first-card');
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (!marks.firstCard) return;
          marks.firstCard.frameMs = performance.now();
          if (!told) console.debug(said);
          told = true;
        }, 0),
      );
    });
    observer.observe(document, { childList: true, subtree: true });
  }, PAINTED);
}

/** Waits for the first real card's paint; times in ms from the navigation's start. */
export async function firstCardTimes(page: Page): Promise<FirstCardTimes> {
  const seen = painted.get(page);
  if (!seen) throw new Error('watchFirstCard(page) must come before the page loads.');
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    seen,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error('No first card painted in 90 s.')), 90_000);
    }),
  ]).finally(() => clearTimeout(timer));
  // Element Timing reports after the paint; give it the frame after the fallback to arrive.
  await page.waitForTimeout(100);
  return page.evaluate(() => {
    const marks = (window as unknown as { benchFirstCard: Marks }).benchFirstCard;
    const card = marks.firstCard!;
    const byElement = card.paintedMs !== undefined;
    const paintedMs = byElement ? card.paintedMs! : card.frameMs!;
    return {
      insertedMs: card.insertedMs,
      paintedMs,
      paintSeenBy: byElement ? ('element timing' as const) : ('next frame' as const),
      longTasks: marks.longTasks.filter((task) => task.startMs < paintedMs),
    };
  });
}
