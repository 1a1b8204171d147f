import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { buildWebApp } from '../scripts/buildWeb';
import { PROJECT_ROOT } from '../scripts/projectRoot';
import { appSettingsFor } from '../server/appSettingsFor';
import type { PublisherSite } from '../server/publisherSite';
import { startPublisherSite } from '../server/publisherSite';
import type { Benchmark } from './benchmarks';

const RAILS = 100;
const RUNS = 3;
const SETTLE_MS = 3000;
const VIEWPORT = { width: 390, height: 844 };

interface Variant {
  name: string;
  /** Build settings on top of the site's own. */
  env: Record<string, string>;
}

const VARIANTS: Variant[] = [
  { name: 'home screen (lazy list)', env: {} },
  { name: 'naive (every rail mounted)', env: { EXPO_PUBLIC_BENCH_MOUNT_EVERY_RAIL: '1' } },
];

interface Figures {
  railsMounted: number;
  contentRequests: number;
  domNodes: number;
  jsHeapMb: number;
  firstCardsMs: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function measureOnce(browser: Browser, site: PublisherSite): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  let contentRequests = 0;
  page.on('request', (request) => {
    if (/\/api\/v3\/categories\/[^/]+\/content_items/.test(request.url())) contentRequests += 1;
  });
  // The moment the first card is in the page, by the page's own clock.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid^="card-"]')) {
        (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${site.url}?device=phone`);
  await page.locator('[data-testid^="card-"]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  const figures = await page.evaluate(() => ({
    railsMounted: document.querySelectorAll('[data-testid^="rail-"]').length,
    domNodes: document.getElementsByTagName('*').length,
    firstCardsMs: (window as unknown as { firstCardAt: number }).firstCardAt,
  }));
  await context.close();
  return { ...figures, contentRequests, jsHeapMb: heap / 1024 / 1024 };
}

async function run(): Promise<void> {
  const browser = await launchBrowser();
  const site = await startPublisherSite({ benchmarkRails: RAILS });
  const results: [string, Figures][] = [];
  try {
    for (const variant of VARIANTS) {
      const outDir = join(
        PROJECT_ROOT,
        'node_modules',
        '.cache',
        'vantrel',
        `bench-${results.length}`,
      );
      await buildWebApp({
        outDir,
        quiet: true,
        env: { ...appSettingsFor(site.origin), ...variant.env },
      });
      site.serveApp(outDir);
      const runs: Figures[] = [];
      for (let index = 0; index < RUNS; index += 1) runs.push(await measureOnce(browser, site));
      const pick = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
      results.push([
        variant.name,
        {
          railsMounted: pick('railsMounted'),
          contentRequests: pick('contentRequests'),
          domNodes: pick('domNodes'),
          jsHeapMb: pick('jsHeapMb'),
          firstCardsMs: pick('firstCardsMs'),
        },
      ]);
    }
  } finally {
    await site.close();
    await browser.close();
  }
  printTable(results);
}

function printTable(results: [string, Figures][]): void {
  console.log(`Home screen, a page of ${RAILS} rails, phone viewport, median of ${RUNS} runs:`);
  const rows = results.map(([name, f]) => ({
    variant: name,
    'rails mounted': f.railsMounted,
    'content requests': f.contentRequests,
    'DOM nodes': f.domNodes,
    'JS heap (MB)': Number(f.jsHeapMb.toFixed(1)),
    'first cards (ms)': Math.round(f.firstCardsMs),
  }));
  console.table(rows);
  const [ours, naive] = results.map(([, figures]) => figures);
  if (ours && naive) {
    console.log(
      `ours / naive: DOM nodes ${(ours.domNodes / naive.domNodes).toFixed(2)}×, ` +
        `time to first cards ${(ours.firstCardsMs / naive.firstCardsMs).toFixed(2)}×`,
    );
  }
}

export const homeScreenInBrowser: Benchmark = {
  name: `home screen with ${RAILS} rails in Chromium`,
  run,
};
