import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { environment } from '../cli/environment';
import { PROJECT_ROOT } from '../cli/projectRoot';
import { launchBrowser } from '../e2e/harness';
import { buildWebApp } from '../scripts/buildWeb';
import { appSettingsFor } from '../server/appSettingsFor';
import type { PublisherSite } from '../server/publisherSite';
import { startPublisherSite } from '../server/publisherSite';

// What the benchmarks share in one run: one local site (the demo catalogue with a default page
// of many rails), and the web app built for it from this tree and from the commit it started
// from, each built once.

/** The rails of the site's default page. */
export const BENCH_RAILS = 100;
/** The port the site takes when it is free: a build of the baseline for it is kept and reused. */
const PREFERRED_PORT = 8391;
const CACHE = join(PROJECT_ROOT, 'node_modules', '.cache', 'vantrel');

export interface BuiltApp {
  name: string;
  outDir: string;
}

export interface BenchApps {
  site: PublisherSite;
  /** The commit this tree started from, built as it was built then. */
  before: () => Promise<BuiltApp>;
  /** This tree. */
  after: () => Promise<BuiltApp>;
  /** This tree with some modules swapped for their naive variants (`BENCH_NAIVE`). */
  naive: (modules: string) => Promise<BuiltApp>;
  close: () => Promise<void>;
}

const git = (...args: string[]) =>
  execFileSync('git', args, { cwd: PROJECT_ROOT, encoding: 'utf8' }).trim();

/** BENCH_BASELINE_REF, else the merge base with main (HEAD on main itself). */
export function baselineCommit(): string {
  const ref = environment.BENCH_BASELINE_REF?.trim();
  if (ref) return git('rev-parse', '--verify', `${ref}^{commit}`);
  try {
    return git('merge-base', 'HEAD', 'main');
  } catch {
    return git('rev-parse', 'HEAD');
  }
}

/**
 * The baseline's sources in a scratch folder, with this tree's installed packages linked in
 * (hard links: no copy of their contents). Kept for the next run of the same commit.
 */
function baselineTree(commit: string): string {
  const dir = join(tmpdir(), `vantrel-baseline-${commit.slice(0, 12)}`);
  if (existsSync(join(dir, 'node_modules', '.package-lock.json'))) return dir;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: PROJECT_ROOT });
  execFileSync('cp', ['-al', join(PROJECT_ROOT, 'node_modules'), join(dir, 'node_modules')]);
  rmSync(join(dir, 'node_modules', '.cache'), { recursive: true, force: true });
  return dir;
}

/** Builds the baseline with its own build script. */
function buildBaseline(tree: string, outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'scripts/buildWeb.ts', '--out-dir', outDir], {
      cwd: tree,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    const keep = (chunk: Buffer) => {
      log = (log + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`Baseline build failed:\n${log}`)),
    );
  });
}

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

/** The machine's load (1, 5 and 15 minutes) against its cores: benchmarks share the machine. */
export function machineLoad(): string {
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(1));
  return `load ${one} / ${five} / ${fifteen} (1 / 5 / 15 min)`;
}

export async function openBenchApps(): Promise<BenchApps> {
  const site = await startPublisherSite({
    port: PREFERRED_PORT,
    anyPortIfTaken: true,
    benchmarkRails: BENCH_RAILS,
  });
  const settings = appSettingsFor(site.origin);
  const commit = baselineCommit();
  const before = once(async () => {
    const outDir = join(CACHE, `bench-before-${commit.slice(0, 12)}-${site.port}`);
    // A commit's build for one address never changes: built once, kept.
    if (!existsSync(join(outDir, 'index.html'))) {
      await buildBaseline(baselineTree(commit), outDir, settings);
    }
    return { name: `before (${commit.slice(0, 10)})`, outDir };
  });
  const after = once(async () => {
    const { outDir } = await buildWebApp({
      outDir: join(CACHE, 'bench-after'),
      quiet: true,
      env: settings,
    });
    return { name: 'after (this tree)', outDir };
  });
  const naiveBuilds = new Map<string, () => Promise<BuiltApp>>();
  return {
    site,
    before,
    after,
    naive(modules) {
      let build = naiveBuilds.get(modules);
      if (!build) {
        build = once(async () => {
          const { outDir } = await buildWebApp({
            outDir: join(CACHE, `bench-naive-${modules.replace(/[^a-zA-Z]+/g, '-')}`),
            quiet: true,
            env: { ...settings, BENCH_NAIVE: modules },
          });
          return { name: `naive (${modules})`, outDir };
        });
        naiveBuilds.set(modules, build);
      }
      return build();
    },
    close: () => site.close(),
  };
}

/** How many runs a benchmark makes: its own number, or `BENCH_RUNS` for a quicker look. */
export function benchRuns(usual: number): number {
  const asked = Number(environment.BENCH_RUNS);
  return Number.isInteger(asked) && asked > 0 ? asked : usual;
}

/**
 * Measures the commit this tree started from and this tree in turns, `runs` times each, in one
 * browser, so that a busy moment of the machine falls on both alike.
 */
export async function measureInTurns<Run>(
  { site, before, after }: BenchApps,
  runs: number,
  measureOnce: (browser: Browser, site: PublisherSite) => Promise<Run>,
): Promise<{ app: BuiltApp; runs: Run[] }[]> {
  const variants: { app: BuiltApp; runs: Run[] }[] = [
    { app: await before(), runs: [] },
    { app: await after(), runs: [] },
  ];
  const browser = await launchBrowser();
  try {
    for (let index = 0; index < runs; index += 1) {
      for (const variant of variants) {
        site.serveApp(variant.app.outDir);
        variant.runs.push(await measureOnce(browser, site));
      }
    }
  } finally {
    await browser.close();
  }
  return variants;
}
