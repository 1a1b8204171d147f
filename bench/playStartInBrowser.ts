/*
 * Times how long a logged-in viewer waits between pressing "Play" and seeing a video frame, for
 * two builds that differ in one build setting. Each visit opens the home screen, goes through a
 * card to the details, waits there and presses the button, while a script put into the page
 * beforehand notes both moments. The size of each build's first script is reported beside the
 * median time, since loading player code earlier or later may show there as well.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { DEMO_ACCOUNTS, launchBrowser, storeLogin } from '../e2e/harness';
import { buildWebApp } from '../scripts/buildWeb';
import { PROJECT_ROOT } from '../scripts/projectRoot';
import { appSettingsFor } from '../server/appSettingsFor';
import type { PublisherSite } from '../server/publisherSite';
import { startPublisherSite } from '../server/publisherSite';
import type { Benchmark } from './benchmarks';

// From the press of "Play" on the details to the first frame of the picture, in Chromium with a
// slowed CPU and network: the player as shipped (hls.js fetched while the details show "Play",
// tuned to start on the lowest quality at once) against hls.js fetched on Play with its
// default settings.

const RUNS = 5;
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
/**
 * Throughput is in bytes per second, hence the division by 8: 4 Mbit/s is 524,288 bytes. Latency
 * is in milliseconds.
 */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (4 * 1024 * 1024) / 8,
  uploadThroughput: (1 * 1024 * 1024) / 8,
};
/** A viewer reads the details a moment before pressing "Play". */
const ON_DETAILS_MS = 2000;
/**
 * Must match the label of a card in rail 101 of the local site, or the click in `measureOnce`
 * times out.
 */
const TITLE = 'The Long Road Home';

interface Variant {
  name: string;
  env: Record<string, string>;
}

/**
 * The default build must stay first, because the final ratio divides the second result by the
 * first.
 */
const VARIANTS: Variant[] = [
  {
    name: 'default (fetched on Play, default settings)',
    env: { EXPO_PUBLIC_BENCH_PLAYER_DEFAULTS: '1' },
  },
  { name: 'shipped (fetched ahead, tuned)', env: {} },
];

/**
 * Works on a copy, so the runs are printed in the order they were made. Five runs give the third
 * smallest; no runs give NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** Play → first frame, by the page's own clock. */
async function measureOnce(browser: Browser, site: PublisherSite): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // The login is stored before the page opens, so the app finds it on its first load.
  await storeLogin(context, DEMO_ACCOUNTS.viewer, site.url);
  const page = await context.newPage();
  await page.addInitScript(() => {
    const marks = window as unknown as { pressedAt?: number; firstFrameAt?: number };
    // Listens in the capture phase, so the time is taken before the click reaches the button's own
    // handlers and their work is included. Every click overwrites the mark: the press on the card
    // is noted first, then replaced by the press on "Play".
    document.addEventListener(
      'click',
      () => {
        marks.pressedAt = performance.now();
      },
      true,
    );
    // Waits for the first video element to be added, then for a frame it presents. Only that
    // element is timed, since the observer stops once it is found.
    const observer = new MutationObserver(() => {
      const video = document.querySelector('video');
      if (!video) return;
      observer.disconnect();
      video.requestVideoFrameCallback(() => {
        marks.firstFrameAt = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  // Set before `goto`, so loading the app is slowed as well; the long timeouts below leave room
  // for that.
  await cdp.send('Network.emulateNetworkConditions', NETWORK);

  await page.goto(`${site.url}?device=phone`);
  await page
    .locator('[data-testid="rail-101"]')
    .getByLabel(TITLE)
    .first()
    .click({ timeout: 90_000 });
  const play = page.getByRole('button', { name: 'Play' });
  await play.waitFor({ timeout: 60_000 });
  // This pause is not part of the result, but it gives a build that fetches the player ahead time
  // to do so.
  await page.waitForTimeout(ON_DETAILS_MS);
  await play.click();
  await page.waitForFunction(
    () => (window as unknown as { firstFrameAt?: number }).firstFrameAt !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const ms = await page.evaluate(() => {
    const marks = window as unknown as { pressedAt: number; firstFrameAt: number };
    // Both marks come from the clock of one document. A full page load between the two would lose
    // the first mark, so this relies on the app changing screens without one.
    return marks.firstFrameAt - marks.pressedAt;
  });
  await context.close();
  return ms;
}

/** The first script's size, gzip-compressed, in KiB. */
function entryScriptGzipKib(outDir: string): number {
  // Expected layout of the exported web build. If no script there starts with `index-`, the size
  // is NaN and the timing is still reported.
  const folder = join(outDir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(folder).find((name) => /^index-.*\.js$/.test(name));
  if (!entry) return NaN;
  return gzipSync(readFileSync(join(folder, entry))).length / 1024;
}

async function run(): Promise<void> {
  const browser = await launchBrowser();
  const site = await startPublisherSite();
  const results: { name: string; ms: number; runs: number[]; entryKib: number }[] = [];
  try {
    for (const [index, variant] of VARIANTS.entries()) {
      // A folder for each variant, so the second build does not replace the first.
      const outDir = join(PROJECT_ROOT, 'node_modules', '.cache', 'vantrel', `bench-play-${index}`);
      await buildWebApp({
        outDir,
        quiet: true,
        env: { ...appSettingsFor(site.origin), ...variant.env },
      });
      site.serveApp(outDir);
      const runs: number[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await measureOnce(browser, site));
      results.push({
        name: variant.name,
        ms: median(runs),
        runs,
        entryKib: entryScriptGzipKib(outDir),
      });
    }
  } finally {
    // Runs on failure too, so neither the site nor the browser outlives the benchmark.
    await site.close();
    await browser.close();
  }

  console.log(
    `"Play" to first frame, phone viewport, CPU ${CPU_SLOWDOWN}× slower, ` +
      `${(NETWORK.downloadThroughput * 8) / 1024 / 1024} Mbit/s with ${NETWORK.latency} ms, ` +
      `median of ${RUNS} runs:`,
  );
  // Shows the single runs beside the median, so that a wide spread can be seen.
  console.table(
    results.map(({ name, ms, runs, entryKib }) => ({
      variant: name,
      'first frame (ms)': Math.round(ms),
      runs: runs.map((value) => Math.round(value)).join(' '),
      'first script (KiB gzip)': Number(entryKib.toFixed(1)),
    })),
  );
  const [fallback, shipped] = results;
  if (fallback && shipped) {
    // Below 1 means the shipped player starts sooner: 900 ms against 1200 ms prints 0.75×.
    console.log(`shipped / default: ${(shipped.ms / fallback.ms).toFixed(2)}×`);
  }
}

export const playStartInBrowser: Benchmark = {
  name: 'from "Play" to the first frame in Chromium',
  run,
};
