import assert from 'node:assert/strict';
import { accessSync, constants, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { after, afterEach, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { buildWebApp } from '../scripts/buildWeb';
import type { Environment } from '../cli/environment';
import { environment } from '../cli/environment';
import { PROJECT_ROOT } from '../cli/projectRoot';
import { appSettingsFor } from '../server/appSettingsFor';
import type { DemoClient } from '../server/demoClient';
import { demoClient } from '../server/demoClient';
import type { PublisherSite } from '../server/publisherSite';
import { startPublisherSite } from '../server/publisherSite';

/** The runner hands the address of the site it built and serves to the tests through this. */
export const APP_URL_VARIABLE = 'VANTREL_E2E_URL';

/** Scratch folder of the browser tests' web build; inside node_modules, so no tool looks at it. */
export const E2E_BUILD_DIR = join(PROJECT_ROOT, 'node_modules', '.cache', 'vantrel', 'e2e-web');

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

// Where browsers live when they are not on PATH.
const BROWSER_PLACES = [
  '/snap/bin/chromium',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

// Quiet and offline: nothing but the page under test may use the network.
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type DeviceKindName = 'phone' | 'tablet' | 'tv';

export const VIEWPORTS: Record<DeviceKindName, { width: number; height: number }> = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  tv: { width: 1920, height: 1080 },
};

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: CHROMIUM_PATH when set, else the first browser on PATH or in a usual
 * place. Throws when CHROMIUM_PATH names no runnable file: a wrong setting must not read as
 * "no browser here".
 */
export function findChromium(env: Environment = environment): string | undefined {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not a runnable file.`);
    }
    return configured;
  }
  const onPath = (env.PATH ?? '')
    .split(delimiter)
    .filter((dir) => dir !== '')
    .flatMap((dir) => BROWSER_NAMES.map((name) => join(dir, name)));
  return [...onPath, ...BROWSER_PLACES].find(isExecutable);
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium).');
  }
  return chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
}

// The port of the last run: the app is built for its site's address, and the bundler's cache
// only stays warm while that address stays the same.
const PORT_STAMP = join(PROJECT_ROOT, 'node_modules', '.cache', 'vantrel', 'e2e-port');

function lastPort(): number {
  try {
    const port = Number(readFileSync(PORT_STAMP, 'utf8'));
    return Number.isInteger(port) && port > 1024 && port < 65536 ? port : 0;
  } catch {
    return 0;
  }
}

export type AppUnderTest = PublisherSite & { buildSeconds: number };

/**
 * Starts the local publisher site on a loopback port (the last run's when it is free), builds
 * the web app pointed at it into the scratch folder, and serves the app from the site.
 */
export async function buildAndServeApp(): Promise<AppUnderTest> {
  const site = await startPublisherSite({ port: lastPort(), anyPortIfTaken: true });
  try {
    const { outDir, seconds } = await buildWebApp({
      outDir: E2E_BUILD_DIR,
      quiet: true,
      env: appSettingsFor(site.origin),
    });
    site.serveApp(outDir);
    mkdirSync(dirname(PORT_STAMP), { recursive: true });
    writeFileSync(PORT_STAMP, String(site.port));
    return Object.assign(site, { buildSeconds: seconds });
  } catch (error) {
    await site.close();
    throw error;
  }
}

let ownSite: Promise<AppUnderTest> | undefined;

/**
 * The address of the app under test (the local site, which also serves the app). The runner
 * builds once and passes it in; a test file run on its own builds and serves for itself
 * (stopped by `closeOwnSite`).
 */
export async function appUrl(): Promise<string> {
  const given = environment[APP_URL_VARIABLE];
  if (given) return given;
  ownSite ??= buildAndServeApp();
  return (await ownSite).url;
}

/** The demo switches of the site under test: faults, site switches, what it received. */
export async function siteControl(): Promise<DemoClient> {
  return demoClient(await appUrl());
}

export async function closeOwnSite(): Promise<void> {
  const site = ownSite;
  ownSite = undefined;
  await (await site)?.close();
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, in the order they happened. */
  pageErrors: Error[];
  /** Fails at the page's first uncaught error: race a wait against it to stop waiting early. */
  firstPageError: Promise<never>;
}

export interface OpenOptions {
  /** Start logged in as this demo account. */
  account?: DemoAccount;
  /** Prepares the context before the page loads (stored state, say). */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
  /** Another window size than the device kind's usual one (a small TV, say). */
  viewport?: { width: number; height: number };
}

/**
 * A fresh context (no stored state, or only the login of `options.account`) with the device
 * kind's screen size, at `path`.
 */
export async function openApp(
  browser: Browser,
  kind: DeviceKindName,
  path = '/',
  options: OpenOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport: options.viewport ?? VIEWPORTS[kind] });
  if (options.account) await storeLogin(context, options.account);
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const firstPageError = new Promise<never>((_, reject) => {
    page.on('pageerror', (error) => {
      pageErrors.push(error);
      reject(new Error('The page threw an uncaught error.'));
    });
  });
  // Nobody need be racing it; an unwatched failure is not a crash of the test run.
  firstPageError.catch(() => undefined);
  const url = new URL(path, await appUrl());
  url.searchParams.set('device', kind);
  await page.goto(url.href);
  return { context, page, pageErrors, firstPageError };
}

/** `error`, with the page's uncaught errors added to its message when there were any. */
export function withPageErrors(error: unknown, pageErrors: Error[]): unknown {
  if (pageErrors.length === 0) return error;
  const listed = pageErrors.map((pageError) => `  ${pageError.stack ?? pageError.message}`);
  const message = error instanceof Error ? error.message : String(error);
  return new Error(`${message}\nUncaught page errors:\n${listed.join('\n')}`, { cause: error });
}

/** Runs a test's steps on an opened app, adding the page's uncaught errors to a failure. */
export async function withinApp(
  app: OpenedPage,
  steps: (page: Page) => Promise<void>,
): Promise<void> {
  try {
    await steps(app.page);
  } catch (error) {
    throw withPageErrors(error, app.pageErrors);
  }
  assert.deepEqual(
    app.pageErrors.map((error) => error.message),
    [],
    'uncaught page errors',
  );
}

export interface SuiteBrowser {
  /** Opens the app as `kind` in a fresh context, closed again after the test. */
  open(kind: DeviceKindName, path?: string, options?: OpenOptions): Promise<OpenedPage>;
}

/**
 * For a suite whose tests each open their own pages: one browser for the suite; after each
 * test its pages are closed and the site's demo switches reset; after the suite the browser
 * and the site (when the suite started it) go.
 */
export function browserForSuite(): SuiteBrowser {
  let browser: Browser | undefined;
  const opened: OpenedPage[] = [];
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all(opened.splice(0).map(({ context }) => context.close()));
    await (await siteControl()).reset();
  });
  after(async () => {
    await browser?.close();
    await closeOwnSite();
  });
  return {
    async open(kind, path, options) {
      if (!browser) throw new Error('The suite has not started its browser yet.');
      const app = await openApp(browser, kind, path, options);
      opened.push(app);
      return app;
    },
  };
}

export interface DemoAccount {
  email: string;
  password: string;
}

export const DEMO_ACCOUNTS = {
  viewer: { email: 'viewer@vantrel.test', password: 'demo-viewer' },
  free: { email: 'free@vantrel.test', password: 'demo-free' },
  family: { email: 'family@vantrel.test', password: 'demo-family' },
} satisfies Record<string, DemoAccount>;

/**
 * Logs `account` in at the site and stores that login the way the app keeps one, so the page
 * opened next in `context` starts logged in, as after a restart.
 */
export async function storeLogin(
  context: BrowserContext,
  account: DemoAccount,
  /** Another site than the app under test (a benchmark's own). */
  siteUrl?: string,
): Promise<string> {
  const answer = await fetch(new URL('/api/sessions', siteUrl ?? (await appUrl())), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(account),
  });
  if (!answer.ok) throw new Error(`The demo login of ${account.email} failed: ${answer.status}`);
  const { token } = (await answer.json()) as { token: string };
  // The entry says a token was kept; the token itself is under its own key.
  const auth = {
    isAuthenticated: true,
    isFetching: false,
    failure: false,
    email: account.email,
    tokenStored: true,
  };
  const entry = JSON.stringify({
    auth: JSON.stringify(auth),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
  await context.addInitScript(
    ([storedEntry, storedToken]) => {
      // Only the first page load starts from the stored login; reloads, and further tabs of
      // the same browser, keep what the app wrote.
      if (window.sessionStorage.getItem('vantrel.e2e.seeded') !== null) return;
      if (window.localStorage.getItem('persist:root') !== null) return;
      window.sessionStorage.setItem('vantrel.e2e.seeded', '1');
      window.localStorage.setItem('persist:root', storedEntry);
      window.localStorage.setItem('vantrel.loginToken', storedToken);
    },
    [entry, token] as const,
  );
  return token;
}
