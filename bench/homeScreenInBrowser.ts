/*
 * Loads two builds of the same tree, one with the lazy list and one with the naive list settings,
 * and compares what the page holds at two moments. `measureOnce` waits for the first card, lets
 * the page settle and takes a snapshot, then scrolls until the categories have been asked for and
 * takes another. Requests are counted outside the page by a listener that runs through the whole
 * visit, so the second snapshot's count includes the first's. `run` reduces the visits to medians
 * before `printTable` shows them.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import type { PublisherSite } from '../server/publisherSite';
import type { BenchApps, BuiltApp } from './benchApps';
import { BENCH_RAILS as RAILS, benchRuns } from './benchApps';
import type { Benchmark } from './benchmark';
import { firstCardTimes, watchFirstCard } from './firstCard';
import { median } from './stats';

// The home list against a naive one that mounts every rail and asks for the whole page: what
// each keeps in the page at the first screen and once scrolled to the end (no CPU slowdown).

const RUNS = benchRuns(5);
const SETTLE_MS = 3000;
const VIEWPORT = { width: 390, height: 844 };

interface Snapshot {
  railsMounted: number;
  contentRequests: number;
  domNodes: number;
  jsHeapMb: number;
}

interface Figures {
  firstCardsMs: number;
  /** Once the first screen has settled. */
  atStart: Snapshot;
  /** After scrolling down until every category of the page is loaded. */
  atEnd: Snapshot;
  categoriesLoaded: number;
}

/**
 * The garbage collection comes first, so that the heap figure covers what the page still holds and
 * not what it has dropped. The caller must have sent `Performance.enable`; should the heap metric
 * be absent, the figure is NaN rather than a misleading 0.
 */
async function snapshot(page: Page, cdp: CDPSession, contentRequests: number): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  const counts = await page.evaluate(() => ({
    railsMounted: document.querySelectorAll('[data-testid^="rail-"]').length,
    domNodes: document.getElementsByTagName('*').length,
  }));
  return { ...counts, contentRequests, jsHeapMb: heap / 1024 / 1024 };
}

async function measureOnce(browser: Browser, site: PublisherSite): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  let contentRequests = 0;
  // A set, because repeated requests for one batch must not count as progress through the page. A
  // request without an `offset` stands for the first batch, '0'.
  const categoryOffsets = new Set<string>();
  page.on('request', (request) => {
    const url = request.url();
    if (/\/api\/v3\/categories\/[^/]+\/content_items/.test(url)) contentRequests += 1;
    if (/\/api\/v3\/pages\/[^/]+\/categories/.test(url)) {
      categoryOffsets.add(new URL(url).searchParams.get('offset') ?? '0');
    }
  });
  // Has to come before `goto`: `firstCardTimes` throws for a page that is not being watched.
  await watchFirstCard(page);
  await page.goto(`${site.url}?device=phone`);
  const firstCardsMs = (await firstCardTimes(page)).paintedMs;
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const atStart = await snapshot(page, cdp, contentRequests);

  // Page down through the whole page: the list asks for the next 10 categories at its end.
  const deadline = Date.now() + 90_000;
  // With 100 rails in batches of 10, ten offsets cover the page, so the loop goes on until an
  // eleventh is asked for or 90 s have passed. A list that has asked for that many while settling
  // skips the scrolling.
  while (categoryOffsets.size <= RAILS / 10 && Date.now() < deadline) {
    // `scrollHeight` grows as batches arrive, so the jump to the end is repeated in each pass. If
    // the list is not in the page yet, the pass does nothing and the next one tries again.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="home-list"]');
      if (!list) return;
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(SETTLE_MS);
  const atEnd = await snapshot(page, cdp, contentRequests);
  await context.close();
  // Derived from the batches asked for: 4 offsets give 40, and 11 are capped to 10 and give 100.
  return {
    firstCardsMs,
    atStart,
    atEnd,
    categoriesLoaded: Math.min(categoryOffsets.size, RAILS / 10) * 10,
  };
}

async function run(apps: BenchApps): Promise<void> {
  // The order matters to `printTable`, which takes the first result as ours and the second as
  // naive.
  const variants: [string, BuiltApp][] = [
    ['home screen (lazy list)', await apps.after()],
    ['naive (every rail mounted)', await apps.naive('railWindow')],
  ];
  const { site } = apps;
  const browser = await launchBrowser();
  const results: [string, Figures][] = [];
  try {
    for (const [name, app] of variants) {
      site.serveApp(app.outDir);
      const runs: Figures[] = [];
      for (let index = 0; index < RUNS; index += 1) runs.push(await measureOnce(browser, site));
      // Each figure gets its own median, so a printed row can combine values from different runs.
      const pick = (read: (figures: Figures) => number) => median(runs.map(read));
      const pickSnapshot = (phase: 'atStart' | 'atEnd'): Snapshot => ({
        railsMounted: pick((f) => f[phase].railsMounted),
        contentRequests: pick((f) => f[phase].contentRequests),
        domNodes: pick((f) => f[phase].domNodes),
        jsHeapMb: pick((f) => f[phase].jsHeapMb),
      });
      results.push([
        name,
        {
          firstCardsMs: pick((f) => f.firstCardsMs),
          atStart: pickSnapshot('atStart'),
          atEnd: pickSnapshot('atEnd'),
          categoriesLoaded: pick((f) => f.categoriesLoaded),
        },
      ]);
    }
  } finally {
    await browser.close();
  }
  printTable(results);
}

function printTable(results: [string, Figures][]): void {
  console.log(`Home screen, a page of ${RAILS} rails, phone viewport, median of ${RUNS} runs:`);
  const rows = results.flatMap(([name, f]) =>
    (['atStart', 'atEnd'] as const).map((phase) => ({
      variant: name,
      when:
        phase === 'atStart' ? 'first screen' : `scrolled to the end (${f.categoriesLoaded} rails)`,
      'rails mounted': f[phase].railsMounted,
      'content requests': f[phase].contentRequests,
      'DOM nodes': f[phase].domNodes,
      'JS heap (MB)': Number(f[phase].jsHeapMb.toFixed(1)),
      'first card (ms)': phase === 'atStart' ? Math.round(f.firstCardsMs) : '',
    })),
  );
  console.table(rows);
  const [ours, naive] = results.map(([, figures]) => figures);
  if (ours && naive) {
    // Below 1 means the lazy list needs less: 300 nodes against 1200 print as 0.25.
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    console.log(
      `ours / naive: DOM nodes ${ratio(ours.atStart.domNodes, naive.atStart.domNodes)}× at the first ` +
        `screen, ${ratio(ours.atEnd.domNodes, naive.atEnd.domNodes)}× at the end; ` +
        `time to first cards ${ratio(ours.firstCardsMs, naive.firstCardsMs)}×`,
    );
  }
}

export const homeScreenInBrowser: Benchmark = {
  key: 'home',
  name: `home screen with ${RAILS} rails in Chromium`,
  run,
};
