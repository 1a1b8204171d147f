/*
 * Opens the app straight at its addresses on phone and TV and checks that the screen, the address,
 * the page title and the requests to the site agree. The first test walks the `ADDRESSES` table
 * with a fresh page for each entry; the others follow single journeys through Back, Forward,
 * reloads and the login. Addresses are compared as whole text, with `withDevice` adding the device
 * kind. The requests come from the site's own log, which is reset after each table entry because
 * the reads are compared exactly.
 */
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
  // The query stays encoded as the browser holds it, so expected paths write a space as `%20`. A
  // fragment would be left out.
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The site operations the page asked for, apart from the shell's site configuration. */
async function siteOperations(): Promise<string[]> {
  const entries = await (await siteControl()).received({ service: 'site' });
  // Repeats are dropped and the names sorted: the result tells which operations were asked for,
  // not how often or in what order.
  return [...new Set(entries.map((entry) => entry.operation))].sort();
}

/**
 * Polls for up to ten seconds. On a timeout the plain assertion takes over, since its message
 * shows both addresses; if the right one arrived at the last moment, it still passes.
 */
async function waitForAddress(page: Page, expected: string) {
  await until(async () => address(page) === expected, `the address ${expected}`, 10_000).catch(() =>
    assert.equal(address(page), expected),
  );
}

/**
 * Gives `/list?device=tv` for `/list`, and `/search?q=harbour&device=tv` where a query exists
 * already. The device comes last, and as addresses are compared as text, the app has to keep it
 * there.
 */
const withDevice = (path: string, kind: DeviceKindName) =>
  `${path}${path.includes('?') ? '&' : '?'}device=${kind}`;

interface AddressCase {
  /**
   * Written encoded and without the device kind, because it is both opened and compared.
   */
  path: string;
  /** What shows the screen. */
  shows: string;
  /** The site operations its first showing needs. */
  reads: string[];
  /**
   * The document's whole title. Home bears the bare app name; the other screens put their own name
   * before it.
   */
  title: string;
  /**
   * Opens the address with the demo viewer's account; left out, the app starts logged out.
   */
  loggedIn?: boolean;
}

/**
 * `reads` must be sorted and free of repeats, as `siteOperations` returns them, and an empty list
 * demands that the screen asks for nothing. Titles in the query appear decoded in the page title:
 * `Music%20%26%20Comedy` becomes "Music & Comedy".
 */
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
  {
    path: '/list',
    shows: 'my-list-screen',
    reads: ['getList'],
    title: 'My List — Vantrel',
    loggedIn: true,
  },
  {
    path: '/settings',
    shows: 'settings-screen',
    reads: [],
    title: 'Settings — Vantrel',
    loggedIn: true,
  },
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
          // The reads are compared exactly, so the page gets a moment to send a request too many.
          // Compared at once, a late one would go unnoticed.
          await page.waitForTimeout(1500);
          // Has to come before the reload, which asks the site again.
          assert.deepEqual(await siteOperations(), entry.reads, `the reads of ${entry.path}`);
          assert.equal(address(page), withDevice(entry.path, kind));
          assert.equal(await page.title(), entry.title);
          await page.reload();
          await byTestId(page, entry.shows).first().waitFor({ timeout: 30_000 });
          assert.equal(address(page), withDevice(entry.path, kind), `${entry.path} after a reload`);
        } catch (error) {
          throw withPageErrors(error, pageErrors);
        } finally {
          // The page is closed before the reset, so that it cannot add requests to the log the
          // next entry starts with.
          await context.close();
          await (await siteControl()).reset();
        }
      }
    });
  }

  for (const kind of ['phone', 'tv'] as const) {
    void test(`${kind}: Back and Forward move between home, a page, details and the player as the app's back does`, async () => {
      const { page, pageErrors } = await open(kind, '/', { account: DEMO_ACCOUNTS.viewer });
      try {
        // Waits for the screen first and the address second, as the two need not change in the
        // same moment.
        const shows = async (id: string, path: string) => {
          await byTestId(page, id).first().waitFor({ timeout: 30_000 });
          await waitForAddress(page, withDevice(path, kind));
        };
        // A screen below can stay in the document while another covers it, so `shows` alone might
        // pass before the upper one has left. Each step back therefore waits for the removal
        // first.
        const gone = (id: string) => byTestId(page, id).first().waitFor({ state: 'detached' });
        const pagePath = '/pages/sports?title=Sports%20Center';
        const detailsPath = '/videos/2007?title=Winter%20in%20Oslo';
        await (await cardOn(page, 108, 'Sports Center')).click();
        await shows('page-screen', pagePath);
        // Matched by the start of the name, since a card's name can go on after the title.
        await byTestId(page, 'rail-203').locator('[aria-label^="Winter in Oslo"]').first().click();
        await shows('screen-VideoDetails', detailsPath);
        await page.getByRole('button', { name: 'Play' }).click();
        await shows('player-video', '/watch/2007?title=Winter%20in%20Oslo');

        // The history now holds home, page, details and player; three steps back undo them one at
        // a time.
        await page.goBack();
        await gone('player-video');
        await shows('screen-VideoDetails', detailsPath);
        await page.goBack();
        await gone('screen-VideoDetails');
        await shows('page-screen', pagePath);
        await page.goBack();
        await gone('page-screen');
        await shows('home-list', '/');

        // Two steps forward, not three: the walk stops on the details to leave them by the app's
        // own back.
        await page.goForward();
        await shows('page-screen', pagePath);
        await page.goForward();
        await shows('screen-VideoDetails', detailsPath);
        // The app's own back, then the browser's: the same steps. While the details load the
        // screen's own handler takes the back key (the close control is the way out there), so
        // on TV the key waits for the loaded view, whose handler leaves.
        await page.getByRole('button', { name: 'Play' }).waitFor({ timeout: 30_000 });
        if (kind === 'tv') await page.keyboard.press('Escape');
        else await byTestId(page, 'details-close').click();
        await gone('screen-VideoDetails');
        await shows('page-screen', pagePath);
        // The reload must keep the history as well as the screen: the next Back still has to find
        // home below the page.
        await page.reload();
        await shows('page-screen', pagePath);
        await page.goBack();
        await shows('home-list', '/');
      } catch (error) {
        throw withPageErrors(error, pageErrors);
      }
    });

    // Opened without an account, so the watch address must end on the film's details with the
    // login offered.
    void test(`${kind}: the player's address plays only what the viewer may watch`, async () => {
      const { page, pageErrors } = await open(kind, '/watch/2001?title=The%20Long%20Road%20Home');
      try {
        await page.getByRole('button', { name: 'Log in to watch' }).waitFor({ timeout: 30_000 });
        // Leaves time for a player that might still appear; counting at once would prove little.
        await page.waitForTimeout(1000);
        assert.equal(await byTestId(page, 'player-video').count(), 0);
        // The logged-in watch address in the table also reads `checkVideoState`. Its absence here
        // shows that playback was not even prepared.
        assert.deepEqual(await siteOperations(), ['getVideoContent']);
        assert.equal(
          address(page),
          withDevice('/videos/2001?title=The%20Long%20Road%20Home', kind),
        );
      } catch (error) {
        throw withPageErrors(error, pageErrors);
      }
    });

    void test(`${kind}: the search text settles into the address`, async () => {
      const { page, pageErrors } = await open(kind, '/search');
      try {
        await byTestId(page, 'search-input').fill('harbour');
        await waitForAddress(page, withDevice('/search?q=harbour', kind));
        await byTestId(page, 'search-results').waitFor();
        await page.reload();
        // `inputValue` waits for the field to exist after the reload, so no separate wait is
        // needed.
        assert.equal(await byTestId(page, 'search-input').inputValue(), 'harbour');
      } catch (error) {
        throw withPageErrors(error, pageErrors);
      }
    });

    void test(`${kind}: Back from a shared link lands on home, inside the app`, async () => {
      const { page, pageErrors } = await open(kind, '/videos/1003?title=Championship%20Final');
      try {
        await byTestId(page, 'screen-VideoDetails').waitFor({ timeout: 30_000 });
        // The page was opened right at the details, with no visit to home. The app must put home
        // below them, or Back would lead out of it.
        await page.goBack();
        await byTestId(page, 'home-list').waitFor({ timeout: 30_000 });
        assert.equal(address(page), withDevice('/', kind));
        await page.goForward();
        await byTestId(page, 'screen-VideoDetails').waitFor();
        assert.equal(address(page), withDevice('/videos/1003?title=Championship%20Final', kind));
      } catch (error) {
        throw withPageErrors(error, pageErrors);
      }
    });

    void test(`${kind}: My List logged out leads through the login to My List`, async () => {
      const { page, pageErrors } = await open(kind, '/list');
      try {
        await byTestId(page, 'login-email').waitFor({ timeout: 30_000 });
        // The address names the login while the viewer is there, and `/list` again once the login
        // is done.
        assert.equal(address(page), withDevice('/login', kind));
        await byTestId(page, 'login-email').fill(DEMO_ACCOUNTS.viewer.email);
        await byTestId(page, 'login-password').fill(DEMO_ACCOUNTS.viewer.password);
        await byTestId(page, 'login-submit').click();
        await byTestId(page, 'my-list-screen').waitFor({ timeout: 30_000 });
        await waitForAddress(page, withDevice('/list', kind));
      } catch (error) {
        throw withPageErrors(error, pageErrors);
      }
    });

    void test(`${kind}: "Log in to watch" comes back to the film's details, now with "Play"`, async () => {
      const { page, pageErrors } = await open(kind, '/');
      try {
        await (await cardOn(page, 101, 'The Long Road Home')).click();
        await page.getByRole('button', { name: 'Log in to watch' }).click();
        await byTestId(page, 'login-email').fill(DEMO_ACCOUNTS.viewer.email);
        await byTestId(page, 'login-password').fill(DEMO_ACCOUNTS.viewer.password);
        await byTestId(page, 'login-submit').click();
        await byTestId(page, 'screen-VideoDetails').waitFor({ timeout: 30_000 });
        // The button has changed from "Log in to watch", so the details were drawn anew for the
        // logged-in viewer and not just uncovered.
        await page.getByRole('button', { name: 'Play' }).waitFor({ timeout: 30_000 });
        await waitForAddress(page, withDevice('/videos/2001?title=The%20Long%20Road%20Home', kind));
      } catch (error) {
        throw withPageErrors(error, pageErrors);
      }
    });

    void test(`${kind}: an unknown path, an unknown id and an address without one show home with a notice`, async () => {
      // In turn: no such route, a video id the site does not know, a series parameter that is no
      // number, and a video address with its id missing.
      for (const path of [
        '/nothing/here',
        '/videos/999999?title=Gone',
        '/series/3002?series=nope',
        '/videos/',
      ]) {
        const { page, pageErrors, context } = await open(kind, path);
        try {
          const notice = byTestId(page, 'address-notice');
          await notice.waitFor({ timeout: 30_000 });
          assert.equal(await notice.textContent(), 'There is nothing at that address.');
          await byTestId(page, 'home-list').waitFor({ timeout: 30_000 });
          // The address must go back to home too, or a reload would bring up the notice again.
          await waitForAddress(page, withDevice('/', kind));
          // The notice is the same for all four paths, so one accessibility check for each device
          // kind is enough.
          if (path === '/nothing/here') {
            await assertAccessible(page, `the address notice on a ${kind}`);
          }
        } catch (error) {
          throw withPageErrors(error, pageErrors);
        } finally {
          await context.close();
        }
      }
    });
  }
});
