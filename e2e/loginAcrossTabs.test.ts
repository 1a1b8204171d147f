/*
 * Runs two login scenarios in a real browser against the local site: a session ended at the site
 * while a video plays, and two tabs of one browser context changing accounts. Each test opens a
 * page for a demo account and works it through test ids. It then compares what the page keeps in
 * local storage with what the site recorded as received. Order matters: the fault is set before
 * playback, and the site's record is cleared after the account switch, so the final checks see
 * only later requests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, browserForSuite, DEMO_ACCOUNTS, siteControl, withPageErrors } from './harness';
import { isPlaying, pressPlayer, queuedPackages, until } from './playbackSteps';

// A login the site has ended, and two tabs of one browser switching accounts.

const TITLE = 'The Long Road Home';
const SESSION_ENDED = 'Your session has ended. Please log in again.';

/**
 * The quotes inside the selector let ids with a space, such as "tab-Log In", match.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** What the page stored of the login: the token's account is the site's to say. */
const storedLogin = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('vantrel.loginToken'));

/**
 * Ends the session with a request from the test process, so the page takes no part in it and still
 * holds its token. Encoding keeps characters such as "&" or "+" in the token from changing the
 * query.
 */
async function endSessionAtSite(token: string) {
  const answer = await fetch(
    new URL(`/api/sessions?token=${encodeURIComponent(token)}`, await appUrl()),
    { method: 'DELETE' },
  );
  // fetch resolves on error statuses too; without this check a refused logout would only show
  // later, as a wait that times out.
  assert.ok(answer.ok, `the site's logout answered ${answer.status}`);
}

void describe('the login across the site and tabs', () => {
  const { open } = browserForSuite();

  void test('a login the site has ended: the login screen says so, the watch queue stays', async () => {
    const { page, pageErrors } = await open('phone', '/', { account: DEMO_ACCOUNTS.viewer });
    const site = await siteControl();
    try {
      // The clock is replaced before the reload, so the app starts over with timers that runFor
      // can move forward below.
      await page.clock.install();
      await page.reload();
      // Refusing the watch updates keeps the package in the page's queue, which both checks of the
      // queue count rely on.
      await site.addFault({ operation: 'updatePardockWatch', kind: 'status', status: 503 });
      await page.locator('[data-testid="rail-101"]').getByLabel(TITLE).first().click();
      await page.getByRole('button', { name: 'Play' }).click();
      await until(() => isPlaying(page), 'the video to play');
      // This wait runs in the test process in real time, whatever the page's clock does.
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      await pressPlayer(page, 'pause');
      await until(async () => (await queuedPackages(page)) === 1, 'a stored package');
      // The video plays again so that a player is open when the session ends; otherwise finding no
      // video element would prove nothing.
      await pressPlayer(page, 'play');

      // The stored value may be a JSON object or the bare token: {"token":"abc"} gives abc, and a
      // plain abc is used as it stands.
      const raw = (await storedLogin(page)) ?? '';
      const token = raw.startsWith('{') ? (JSON.parse(raw) as { token: string }).token : raw;
      await endSessionAtSite(token);
      // The next state check carries the dead token.
      await page.clock.runFor(10_000);
      await byTestId(page, 'login-session-ended').waitFor({ timeout: 20_000 });
      assert.equal(await byTestId(page, 'login-session-ended').textContent(), SESSION_ENDED);
      assert.equal(await page.locator('video').count(), 0, 'the player closed');
      assert.equal(await byTestId(page, 'tab-Settings').count(), 0);
      // getItem gives null only for a missing key, so this shows the entry was removed and not
      // just blanked.
      assert.equal(await storedLogin(page), null, 'the dead token is gone from storage');
      assert.equal(await queuedPackages(page), 1, 'the watch queue stays');

      // Logging in again clears the line.
      await byTestId(page, 'login-email').fill(DEMO_ACCOUNTS.viewer.email);
      await byTestId(page, 'login-password').fill(DEMO_ACCOUNTS.viewer.password);
      await byTestId(page, 'login-submit').click();
      await byTestId(page, 'tab-Settings').waitFor();
      assert.equal(await byTestId(page, 'login-session-ended').count(), 0);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('tab B signs out and in as another viewer: tab A and a new tab follow, one account each', async () => {
    const {
      page: tabA,
      context,
      pageErrors,
    } = await open('phone', '/', {
      account: DEMO_ACCOUNTS.viewer,
    });
    const site = await siteControl();
    try {
      await byTestId(tabA, 'tab-Settings').waitFor({ timeout: 30_000 });
      // Pages of one context share local storage, so tab B starts with tab A's login.
      const tabB = await context.newPage();
      // Pages created here need their own listener; pushing into the shared array reports an error
      // in whichever tab it occurs.
      tabB.on('pageerror', (error) => pageErrors.push(error));
      await tabB.goto(tabA.url());

      await byTestId(tabB, 'tab-Settings').click();
      await byTestId(tabB, 'settings-Sign Out').click();
      await byTestId(tabB, 'tab-Log In').waitFor();
      // Tab A is signed out too, without a reload.
      await byTestId(tabA, 'tab-Log In').waitFor({ timeout: 10_000 });

      await byTestId(tabB, 'tab-Log In').click();
      await byTestId(tabB, 'login-email').fill(DEMO_ACCOUNTS.family.email);
      await byTestId(tabB, 'login-password').fill(DEMO_ACCOUNTS.family.password);
      await byTestId(tabB, 'login-submit').click();
      await byTestId(tabB, 'tab-Settings').waitFor();
      await byTestId(tabA, 'tab-Settings').waitFor({ timeout: 10_000 });
      // With nothing stored, the fallback object leaves the e-mail undefined, so the comparison
      // fails with a clear message.
      const stored = JSON.parse((await storedLogin(tabB)) ?? '{}') as { email?: string };
      assert.equal(stored.email, DEMO_ACCOUNTS.family.email, 'token and e-mail stored as one');

      // Tab A writes something of its own, then a new tab starts: every request and package
      // speaks for one account.
      await site.clearReceived();
      await byTestId(tabA, 'tab-List').click();
      // Without this wait tab A might have no request in the record, and the account check could
      // pass on the new tab alone.
      await until(
        async () => (await site.received({ operation: 'getList' })).length > 0,
        "tab A's list",
      );
      const tabC = await context.newPage();
      tabC.on('pageerror', (error) => pageErrors.push(error));
      // A new tab at the home address (tab A's own address is My List now).
      const home = new URL(tabA.url());
      home.pathname = '/';
      await tabC.goto(home.href);
      await tabC.locator('[data-testid="rail-101"]').getByLabel(TITLE).first().click();
      await tabC.getByRole('button', { name: 'Play' }).click();
      await until(() => isPlaying(tabC), 'the video to play in the new tab');
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      await pressPlayer(tabC, 'pause');
      await until(
        async () => (await site.received({ operation: 'updatePardockWatch' })).length > 0,
        'a package from the new tab',
      );

      const received = await site.received();
      // Requests without an account are left out and repeats collapse: two family requests give
      // one entry, while a single leftover viewer request would give two.
      const accounts = new Set(
        received.filter((entry) => entry.account !== undefined).map((entry) => entry.account),
      );
      assert.deepEqual([...accounts], [DEMO_ACCOUNTS.family.email]);
      // A package names an e-mail in its own body, apart from the account of the request that
      // carries it, so the two are checked separately.
      const emails = received
        .filter((entry) => entry.operation === 'updatePardockWatch')
        .map((entry) => (entry.json as { email?: string }).email);
      assert.deepEqual([...new Set(emails)], [DEMO_ACCOUNTS.family.email]);
      assert.equal(
        received.filter((entry) => entry.headers.authorization === 'unknown').length,
        0,
        'no request with a dead token',
      );
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });
});
