/*
 * Reads the script and font sizes of two finished builds from disk, then loads both builds again
 * and again in one browser and prints sizes, paint times and a request waterfall. `run` makes a
 * Variant for either build: its sizes are read once, and its `runs` arrays fill up as the loops go
 * round. `measureOnce` makes a single visit to whichever build the site is serving at that moment,
 * so `serveApp` has to be called before it. The tables are printed after the browser has closed,
 * from the collected figures.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Request } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import type { BundleFigures } from '../scripts/bundleFigures';
import { kib, measureBundle, sum } from '../scripts/bundleFigures';
import type { PublisherSite } from '../server/publisherSite';
import type { BenchApps, BuiltApp } from './benchApps';
import { BENCH_RAILS, benchRuns } from './benchApps';
import type { Benchmark } from './benchmark';
import { firstCardTimes, watchFirstCard, type FirstCardTimes } from './firstCard';
import { CPU_SLOWDOWN, describeNetwork, SLOW_NETWORK, type NetworkConditions } from './slowDevice';
import { median, medianAndRange, ratio } from './stats';

// The first script and the time to the first real card on a phone, at a 4× slower CPU, over
// loopback and over a slow network: this tree against the commit it started from, both built
// here and measured in turns, with the requests that lead to the card and the long tasks
// before it.

const RUNS = benchRuns(7);
const VIEWPORT = { width: 390, height: 844 };

/**
 * `pick` sees the path of a request without its query, so requests that differ in the query alone
 * count as matches of the same waypoint.
 */
interface Waypoint {
  label: string;
  pick: (path: string) => boolean;
  /** Which of the matching requests (0: the first). */
  nth?: number;
}

/**
 * A label is also the key in `Run.requests` and the row name in the printed waterfall. Renaming
 * 'icon fonts' here means renaming it in `measureOnce` too, where that label is matched by its
 * text.
 */
const WAYPOINTS: Waypoint[] = [
  {
    label: 'first script',
    pick: (path) => /\/_expo\/static\/js\/web\/index-[^/]+\.js$/.test(path),
  },
  { label: 'pages', pick: (path) => path === '/api/v3/pages' },
  { label: 'categories', pick: (path) => /^\/api\/v3\/pages\/[^/]+\/categories$/.test(path) },
  { label: 'first rail items', pick: (path) => /\/content_items$/.test(path) },
  { label: 'fifth rail items', pick: (path) => /\/content_items$/.test(path), nth: 4 },
  { label: 'icon fonts', pick: (path) => /\.(ttf|otf|woff2?)$/.test(path) },
  { label: 'first card picture', pick: (path) => path.startsWith('/media/images/') },
];

/**
 * The times inherited from FirstCardTimes and those in `requests` share one zero point, the start
 * of the navigation, so they can stand in one waterfall.
 */
interface Run extends FirstCardTimes {
  /** Start and end of each waypoint's request; the fonts' end is the last font's. */
  requests: Record<string, { startMs: number; endMs: number } | undefined>;
}

/**
 * `bundle` and `fonts` belong to the build and are the same in any visit; `runs` keeps the two
 * network kinds apart, as their times must not be mixed in one median.
 */
interface Variant {
  app: BuiltApp;
  bundle: BundleFigures;
  fonts: { name: string; bytes: number; gzipBytes: number }[];
  runs: Record<'loopback' | 'network', Run[]>;
}

/** The icon fonts the build ships, raw and gzip-compressed. */
function fontFiles(outDir: string): Variant['fonts'] {
  const found: Variant['fonts'] = [];
  // Calls itself for folders, so fonts at any depth are found. The name is tested without its
  // folder, and two fonts of the same name in different folders are both counted.
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ttf|otf|woff2?)$/.test(name)) {
        const bytes = readFileSync(path);
        found.push({ name, bytes: bytes.length, gzipBytes: gzipSync(bytes).length });
      }
    }
  };
  walk(outDir);
  return found;
}

/**
 * One visit in a new context, so nothing cached by an earlier visit shortens this one. The
 * throttling, the card watcher and the request listener are all set up before `goto`; set later,
 * they would miss the start of the load.
 */
async function measureOnce(
  browser: Browser,
  site: PublisherSite,
  network: NetworkConditions | undefined,
): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Without `network` the connection is left as it is, which gives the loopback figures; the CPU
    // is slowed in both cases.
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await watchFirstCard(page);
    // Seen from the browser's side rather than the page's resource timing, which leaves out
    // what a worker of the page asks.
    const finished: Request[] = [];
    // Collects requests as they finish. One still under way when the list is read below is absent,
    // so its waypoint can be undefined for this run.
    page.on('requestfinished', (request) => finished.push(request));
    await page.goto(`${site.url}?device=phone`);
    const times = await firstCardTimes(page);
    // Playwright gives `startTime` in ms since the epoch and `responseEnd` in ms after that start.
    // Taking off the page's time origin puts both on the page's clock: with an origin of
    // 1,000,000, a start of 1,000,120 and a `responseEnd` of 80, the request runs from 120 to 200.
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    // The list arrives in the order requests finished. Sorting by start makes `nth` mean the order
    // they were sent in: `nth: 4` is the fifth by start among the finished ones.
    const entries = finished
      .map((request) => {
        const { startTime, responseEnd } = request.timing();
        return {
          path: new URL(request.url()).pathname,
          startMs: startTime - timeOrigin,
          endMs: startTime - timeOrigin + responseEnd,
        };
      })
      .sort((one, other) => one.startMs - other.startMs);
    const requests: Run['requests'] = {};
    for (const waypoint of WAYPOINTS) {
      const matching = entries.filter((entry) => waypoint.pick(entry.path));
      // Fonts load side by side, so their spans are merged: 300–500 and 350–700 become 300–700.
      // With no font requested the else branch stores undefined, which avoids the infinite values
      // that Math.min and Math.max give for an empty list.
      if (waypoint.label === 'icon fonts' && matching.length > 0) {
        requests[waypoint.label] = {
          startMs: Math.min(...matching.map((entry) => entry.startMs)),
          endMs: Math.max(...matching.map((entry) => entry.endMs)),
        };
      } else requests[waypoint.label] = matching[waypoint.nth ?? 0];
    }
    return { ...times, requests };
  } finally {
    await context.close();
  }
}

async function run({ site, before, after }: BenchApps): Promise<void> {
  // Both builds are finished before the browser starts, so no build work competes with a timed
  // visit.
  const builds = [await before(), await after()];
  const variants: Variant[] = builds.map((app) => ({
    app,
    bundle: measureBundle(app.outDir),
    fonts: fontFiles(app.outDir),
    runs: { loopback: [], network: [] },
  }));
  const browser = await launchBrowser();
  try {
    for (const variant of variants) {
      // A first visit warms the site and the browser; it is not counted.
      site.serveApp(variant.app.outDir);
      await measureOnce(browser, site, undefined);
    }
    // In turns, so that a busy moment of the machine falls on both alike.
    for (let index = 0; index < RUNS; index += 1) {
      // One round visits before and after over loopback, then before and after over the slow
      // network. With 7 rounds that makes 14 visits a build, besides the warm-up.
      for (const [kind, network] of [
        ['loopback', undefined],
        ['network', SLOW_NETWORK],
      ] as const) {
        for (const variant of variants) {
          site.serveApp(variant.app.outDir);
          variant.runs[kind].push(await measureOnce(browser, site, network));
        }
      }
    }
  } finally {
    await browser.close();
  }
  printBundles(variants);
  for (const kind of ['loopback', 'network'] as const) printRuns(variants, kind);
}

function printBundles(variants: Variant[]): void {
  console.log('Web bundle and icon fonts:');
  console.table(
    variants.map(({ app, bundle, fonts }) => ({
      build: app.name,
      'first scripts': bundle.first.length,
      'first raw': kib(sum(bundle.first, (file) => file.bytes)),
      'first gzip': kib(sum(bundle.first, (file) => file.gzipBytes)),
      'in the page gzip': kib(bundle.inPage.gzipBytes),
      'lazy chunks': bundle.lazy.length,
      'lazy gzip': kib(sum(bundle.lazy, (file) => file.gzipBytes)),
      'icon fonts': fonts.length,
      'fonts raw': kib(fonts.reduce((total, font) => total + font.bytes, 0)),
      'fonts gzip': kib(fonts.reduce((total, font) => total + font.gzipBytes, 0)),
    })),
  );
  for (const { app, fonts } of variants) {
    // Takes a dot and 32 hex digits out of the file name, so that the same font reads alike for
    // both builds; a name without such a part is printed as it is.
    const each = fonts.map(
      (font) => `${font.name.replace(/\.[0-9a-f]{32}/, '')} ${kib(font.bytes)}`,
    );
    console.log(`  ${app.name}: ${each.join(', ')}`);
  }
}

function printRuns(variants: Variant[], kind: 'loopback' | 'network'): void {
  const how = kind === 'loopback' ? 'loopback' : describeNetwork(SLOW_NETWORK);
  console.log(
    `First real card painted (phone, ${BENCH_RAILS} rails, CPU ${CPU_SLOWDOWN}× slower, ${how}), ` +
      `ms from navigation, median [min–max] of ${RUNS}:`,
  );
  // The 0 covers a run without long tasks, where Math.max of nothing would be -Infinity. For tasks
  // of 60, 250 and 90 ms, `longest` gives 250, `over200` gives 1 and `busy` gives 400. A task that
  // began before the paint counts at its full length, even if it ended after it.
  const longest = (run: Run) => Math.max(0, ...run.longTasks.map((task) => task.durationMs));
  const over200 = (run: Run) => run.longTasks.filter((task) => task.durationMs > 200).length;
  const busy = (run: Run) => run.longTasks.reduce((total, task) => total + task.durationMs, 0);
  console.table(
    variants.map(({ app, runs }) => {
      const these = runs[kind];
      return {
        build: app.name,
        painted: medianAndRange(these.map((run) => run.paintedMs)),
        'in the page': medianAndRange(these.map((run) => run.insertedMs)),
        'long tasks before': medianAndRange(these.map((run) => run.longTasks.length)),
        longest: medianAndRange(these.map(longest)),
        'over 200 ms': medianAndRange(these.map(over200)),
        'in long tasks': medianAndRange(these.map(busy)),
        'paint seen by': [...new Set(these.map((run) => run.paintSeenBy))].join(', '),
      };
    }),
  );
  console.log('  Waterfall, median start → end (ms):');
  console.table(
    Object.fromEntries(
      [...WAYPOINTS.map(({ label }) => label), 'card in the page', 'card painted'].map((label) => [
        label,
        Object.fromEntries(
          variants.map(({ app, runs }) => {
            const these = runs[kind];
            if (label === 'card in the page' || label === 'card painted') {
              const at = median(
                these.map((run) => (label === 'card painted' ? run.paintedMs : run.insertedMs)),
              );
              return [app.name, `${Math.round(at)}`];
            }
            // Runs in which the request was not seen are left out, so a median may rest on fewer
            // runs than the heading says. Start and end get separate medians and need not come
            // from the same run.
            const spans = these.map((run) => run.requests[label]).filter((span) => span);
            if (spans.length === 0) return [app.name, '–'];
            const start = median(spans.map((span) => span!.startMs));
            const end = median(spans.map((span) => span!.endMs));
            return [app.name, `${Math.round(start)} → ${Math.round(end)}`];
          }),
        ),
      ]),
    ),
  );
  // The order comes from `builds` in `run`: before, then after. The later one is passed to `ratio`
  // first, to match the printed label.
  const [first, second] = variants;
  if (first && second) {
    const painted = (variant: Variant) => variant.runs[kind].map((run) => run.paintedMs);
    console.log(`  after / before, first card painted: ${ratio(painted(second), painted(first))}`);
  }
}

export const firstCardInBrowser: Benchmark = {
  key: 'first-card',
  name: 'web bundle, icon fonts and the first real card, before and after',
  run,
};
