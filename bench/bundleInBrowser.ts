/*
 * Builds the web app twice, from a baseline commit and from the working tree, and compares script
 * sizes and the time until the first card shows. The local site starts before either build,
 * because the settings given to both come from its origin. Each `Variant` gathers its bundle
 * figures once and one time per visit, with the site switched to that variant's folder before a
 * visit. The table is printed only after the browser and the site are closed, so a failed build or
 * visit prints none.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import type { BundleFigures } from '../scripts/bundleFigures';
import { kib, measureBundle, sum } from '../scripts/bundleFigures';
import { buildWebApp } from '../scripts/buildWeb';
import { environment } from '../scripts/environment';
import { PROJECT_ROOT } from '../scripts/projectRoot';
import { appSettingsFor } from '../server/appSettingsFor';
import type { PublisherSite } from '../server/publisherSite';
import { startPublisherSite } from '../server/publisherSite';
import type { Benchmark } from './benchmarks';
import { firstCardAt, watchFirstCard } from './firstCard';

// The first script and the time to first cards, this tree against the code it started from
// (the merge base with main, or BENCH_BASELINE_REF), both built here and measured in turns.

const RAILS = 100;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
/**
 * Both builds are written here, in this tree, even though the baseline's build runs in another
 * folder.
 */
const CACHE = join(PROJECT_ROOT, 'node_modules', '.cache', 'vantrel');

/**
 * Sorts a copy, so `times` keeps the order of the runs for the table. Five values give the one at
 * index 2; an even count gives the upper of the middle two, and an empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/**
 * Throws when git exits with an error, which `baselineCommit` relies on for its fallback.
 */
const git = (...args: string[]) =>
  execFileSync('git', args, { cwd: PROJECT_ROOT, encoding: 'utf8' }).trim();

function baselineCommit(): string {
  const ref = environment.BENCH_BASELINE_REF?.trim();
  // `^{commit}` turns a tag into the commit it points to. A ref that does not resolve throws here
  // instead of falling back to the merge base, while a blank one counts as unset.
  if (ref) return git('rev-parse', '--verify', `${ref}^{commit}`);
  try {
    return git('merge-base', 'HEAD', 'main');
  } catch {
    // Without a usable `main` the baseline is the last commit, so the comparison shows just the
    // uncommitted changes.
    return git('rev-parse', 'HEAD');
  }
}

/**
 * The baseline's sources in a scratch folder, with this tree's installed packages linked in
 * (hard links: no copy of their contents). Kept for the next run of the same commit.
 */
function baselineTree(commit: string): string {
  const dir = join(tmpdir(), `vantrel-baseline-${commit.slice(0, 12)}`);
  // A folder that lacks this file, for example after a failed archive step, is removed and made
  // again.
  if (existsSync(join(dir, 'node_modules', '.package-lock.json'))) return dir;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: PROJECT_ROOT });
  // Hard links need both folders on one file system, or `cp` fails. The linked files share their
  // contents, so writing into one in place changes both trees.
  execFileSync('cp', ['-al', join(PROJECT_ROOT, 'node_modules'), join(dir, 'node_modules')]);
  // Removes the links to this tree's caches, not the cached files themselves, so the baseline does
  // not build from them.
  rmSync(join(dir, 'node_modules', '.cache'), { recursive: true, force: true });
  return dir;
}

/** Builds the baseline with its own build script, as it was built then. */
function buildBaseline(tree: string, outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'scripts/buildWeb.ts', '--out-dir', outDir], {
      cwd: tree,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    const keep = (chunk: Buffer) => {
      // Reading the output also keeps the child from stalling on a full pipe. Only the last 8000
      // characters are kept for the error message.
      log = (log + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    // `close` comes after both output streams have ended, so the log is complete. A child ended by
    // a signal has a null code and rejects too.
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`Baseline build failed:\n${log}`)),
    );
  });
}

/** Navigation start to the first card in the page, by the page's own clock. */
async function firstCardsMs(browser: Browser, site: PublisherSite): Promise<number> {
  // A new context for each visit starts with an empty cache and no storage.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The slowdown and the card watcher must both be in place before `goto`, or the start of the
    // load would escape them.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watchFirstCard(page);
    await page.goto(`${site.url}?device=phone`);
    return await firstCardAt(page);
  } finally {
    await context.close();
  }
}

interface Variant {
  name: string;
  outDir: string;
  /**
   * Unset until the variant's build is measured; the table counts a missing bundle as no scripts.
   */
  bundle?: BundleFigures;
  times: number[];
}

async function run(): Promise<void> {
  const commit = baselineCommit();
  const site = await startPublisherSite({ benchmarkRails: RAILS });
  const settings = appSettingsFor(site.origin);
  const before: Variant = {
    name: `before (${commit.slice(0, 10)})`,
    outDir: join(CACHE, 'bench-bundle-before'),
    times: [],
  };
  const after: Variant = {
    name: 'after (this tree)',
    outDir: join(CACHE, 'bench-bundle-after'),
    times: [],
  };
  // Declared outside the `try` so that `finally` can run when a build fails before the browser is
  // launched.
  let browser: Browser | undefined;
  try {
    await buildBaseline(baselineTree(commit), before.outDir, settings);
    await buildWebApp({ outDir: after.outDir, quiet: true, env: settings });
    browser = await launchBrowser();
    for (const variant of [before, after]) {
      variant.bundle = measureBundle(variant.outDir);
      // A first visit warms the site and the browser; it is not counted.
      site.serveApp(variant.outDir);
      await firstCardsMs(browser, site);
    }
    // In turns, so that a busy moment of the machine falls on both alike.
    for (let index = 0; index < RUNS; index += 1) {
      // The visits go before, after, before, after, five for each. The folder is switched every
      // time because both variants share one site.
      for (const variant of [before, after]) {
        site.serveApp(variant.outDir);
        variant.times.push(await firstCardsMs(browser, site));
      }
    }
  } finally {
    await browser?.close();
    await site.close();
  }
  printTable([before, after]);
}

function printTable(variants: Variant[]): void {
  console.log(
    `Web bundle and first cards (phone, ${RAILS} rails, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS}):`,
  );
  console.table(
    variants.map(({ name, bundle, times }) => {
      const first = bundle?.first ?? [];
      const lazy = bundle?.lazy ?? [];
      return {
        build: name,
        'first scripts': first.length,
        'first raw': kib(sum(first, (file) => file.bytes)),
        'first gzip': kib(sum(first, (file) => file.gzipBytes)),
        'lazy chunks': lazy.length,
        'lazy raw': kib(sum(lazy, (file) => file.bytes)),
        'lazy gzip': kib(sum(lazy, (file) => file.gzipBytes)),
        'first cards (ms)': Math.round(median(times)),
        'all runs (ms)': times.map(Math.round).join(' '),
      };
    }),
  );
  const [before, after] = variants;
  if (before?.bundle && after?.bundle) {
    // Below 1 means this tree is smaller or faster: 300 KiB against 400 KiB prints 0.75×.
    const gzip = (figures: BundleFigures) => sum(figures.first, (file) => file.gzipBytes);
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    console.log(
      `after / before: first script gzip ${ratio(gzip(after.bundle), gzip(before.bundle))}×, ` +
        `first cards ${ratio(median(after.times), median(before.times))}×`,
    );
  }
}

export const bundleInBrowser: Benchmark = {
  name: 'web bundle and first cards, before and after',
  run,
};
