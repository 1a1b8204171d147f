import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { until } from '../test/poll';
import { assertAccessible } from './accessibility';
import type { DeviceKindName } from './harness';
import { browserForSuite, DEMO_ACCOUNTS, siteControl, withPageErrors } from './harness';
import { cardOn } from './homeSteps';

// Every screen has its address: a fresh load or a reload opens it, the browser's Back and
// Forward move as the app's own back does, and the device kind stays on every address.

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The page's address without the origin. */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The site operations the page asked for, apart from the shell's site configuration. */
async function siteOperations(): Promise<string[]> {
  const entries = await (await siteControl()).received({ service: 'site' });
  return [...new Set(entries.map((entry) => entry.operation))].sort();
}

async function waitForAddress(page: Page, expected: string) {
  await until(async () => address(page) === expected, `the address ${expected}`, 10_000).catch(
    () => assert.equal(address(page), expected),
  );
}

const withDevice = (path: string, kind: DeviceKindName) =>
  `${path}${path.includes('?') ? '&' : '?'}device=${kind}`;

interface AddressCase {
  path: string;
  /** What shows the screen. */
  shows: string;
  /** The site operations its first showing needs. */
  reads: string[];
  title: string;
  loggedIn?: boolean;
}

const ADDRESSES: AddressCase[] = [
  {
    path: '/',
    shows: 'home-list',
    reads: ['getCategoriesContent', 'getPageCategories', 'getPages'],
    title: 'Vantrel',
  },
  {
    path: '/pages/music?title=Music%20%26%20Comedy',
    shows: 'page-screen',
    reads: ['getCategoriesContent', 'getPageCategories'],
    title: 'Music & Comedy — Vantrel',
  },
  {
    path: '/categories/103?title=Movies',
    shows: 'explore-all-screen',
    reads: ['getCategoriesContent'],
    title: 'Movies — Vantrel',
  },
  {
    path: '/videos/1003?title=Championship%20Final',
    shows: 'screen-VideoDetails',
    reads: ['getVideoContent'],
    title: 'Championship Final — Vantrel',
  },
  {
    path: '/series/3002?title=The%20Harbour&series=77',
    shows: 'screen-VideoDetails',
    reads: ['getSeries', 'getSeriesEpisodes'],
    title: 'The Harbour — Vantrel',
  },
  {
    path: '/watch/2001?title=The%20Long%20Road%20Home',
    shows: 'player-video',
    reads: ['checkVideoState', 'getVideoContent'],
    title: 'The Long Road Home — Vantrel',
    loggedIn: true,
  },
  {
    path: '/search?q=harbour',
    shows: 'search-screen',
    reads: ['getSearch'],
    title: 'Search — Vantrel',
  },
  { path: '/list', shows: 'my-list-screen', reads: ['getList'], title: 'My List — Vantrel', loggedIn: true },
  { path: '/settings', shows: 'settings-screen', reads: [], title: 'Settings — Vantrel', loggedIn: true },
  {
    path: '/settings/speed-test',
    shows: 'screen-SpeedTest',
    reads: [],
    title: 'Speed Test — Vantrel',
    loggedIn: true,
  },
  { path: '/login', shows: 'login-screen', reads: [], title: 'Log In — Vantrel' },
];

void describe('addresses in the browser', () => {
  const { open } = browserForSuite();

  for (const kind of ['phone', 'tv'] as const) {
    void test(`${kind}: each address opens its screen, with its reads alone, and a reload keeps it`, async () => {
      for (const entry of ADDRESSES) {
        const { page, pageErrors, context } = await open(
          kind,
          entry.path,
          entry.loggedIn ? { account: DEMO_ACCOUNTS.viewer } : {},
        );
        try {
          await byTestId(page, entry.shows).first().waitFor({ timeout: 30_000 });
          await page.waitForTimeout(1500);
          assert.deepEqual(await siteOperations(), entry.reads, `the reads of ${entry.path}`);
          assert.equal(address(page), withDevice(entry.path, kind));
          assert.equal(await page.title(), entry.title);
          await page.reload();
          await byTestId(page, entry.shows).first().waitFor({ timeout: 30_000 });
          assert.equal(address(page), withDevice(entry.path, kind), `${entry.path} after a reload`);
        } catch (error) {
          throw withPageErrors(error, pageErrors);
        } finally {
          await context.close();
          await (await siteControl()).reset();
        }
      }
    });
  }
});
