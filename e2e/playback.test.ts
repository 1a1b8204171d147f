/*
 * Plays one stream in a browser against the local site and checks what the site received because
 * of it. `startPlaying` opens a device kind, installs the page's clock, reloads and starts the
 * video; a test then acts on the page and reads the site's log through `received`. Two times run
 * side by side: `runFor` moves the page's timers, while the video and the requests take real time,
 * hence the polls with `until` after a jump. A failure is rethrown through `withPageErrors` with
 * the errors gathered from the page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { ReceivedEntry } from '../server/receivedLog';
import { assertAccessible } from './accessibility';
import type { DeviceKindName } from './harness';
import { browserForSuite, DEMO_ACCOUNTS, siteControl, withPageErrors } from './harness';
import { isPlaying, pressBack, pressPlayer, queuedPackages, until } from './playbackSteps';

// Playing "The Long Road Home" (item 2001, the ten-minute stream) from the Featured rail as a
// logged-in viewer. The page's clock is Playwright's: it flows as usual, and `runFor` jumps the
// app's timers (state checks, ticks) ahead without waiting for them.

const ITEM = 2001;
const TITLE = 'The Long Road Home';

/**
 * Asks the site again on each call, so a result is a snapshot: a check on requests that may still
 * arrive has to call it anew inside `until`.
 */
const received = async (operation: string) => (await siteControl()).received({ operation });
const bodies = (entries: ReceivedEntry[]) =>
  entries.map((entry) => entry.json as Record<string, unknown>);
/**
 * A body without a `message` gives undefined here, so a report of another shape fails to match a
 * label instead of throwing.
 */
const playbackLabels = async () =>
  bodies(await received('updateStrellLogs')).map(
    (body) => (body.message as { playback?: string } | undefined)?.playback,
  );

/** Lets the video play this long, in the page's own time. */
async function playFor(page: Page, ms: number) {
  await until(() => isPlaying(page), 'the video to play');
  // This timer belongs to the test process, so the page's installed clock has no hold on it: the
  // video really plays for `ms`.
  await new Promise((resolve) => setTimeout(resolve, ms));
}

void describe('playback in the browser', () => {
  const { open } = browserForSuite();

  async function startPlaying(kind: DeviceKindName = 'phone') {
    const app = await open(kind, '/', { account: DEMO_ACCOUNTS.viewer });
    const { page } = app;
    const scripts: string[] = [];
    // Listening starts before the reload below, so the list holds the scripts of that load and of
    // everything after it.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.js')) scripts.push(pathname);
    });
    // The reload has to follow the install: the app then starts anew with its timers on the
    // installed clock, where `runFor` can move them.
    await page.clock.install();
    await page.reload();
    await Promise.race([
      page.locator('[data-testid="rail-101"]').waitFor({ timeout: 30_000 }),
      app.firstPageError,
    ]);
    // A copy, as the listener keeps adding to `scripts`. With the same array, the hls.js script
    // fetched later would count as one of home's.
    const homeScripts = [...scripts];
    await page.locator('[data-testid="rail-101"]').getByLabel(TITLE).first().click();
    await page.getByRole('button', { name: 'Play' }).click();
    await until(() => isPlaying(page), 'the video to play');
    return { ...app, homeScripts, scripts };
  }

  void test('plays, reports to the site, Strell and Pardock, and stops checking once left', async () => {
    const { page, pageErrors, homeScripts, scripts } = await startPlaying();
    try {
      // hls.js is its own script, fetched only once the details show "Play".
      const isHls = (name: string) => /\/hls[-.][^/]*\.js$/.test(name);
      // The length check matters: with no script recorded, "none is hls.js" would hold without
      // proving anything. The pattern takes a name such as `/hls-1a2b.js`, not `/hls.js`.
      assert.ok(homeScripts.length > 0 && !homeScripts.some(isHls), String(homeScripts));
      assert.ok(scripts.some(isHls), String(scripts));

      const checks = await received('checkVideoState');
      assert.ok(checks.length >= 1);
      assert.equal(checks[0]?.path, `/api/v3/content_items/${ITEM}/state`);
      assert.equal(checks[0]?.headers.authorization, 'known');
      await until(
        async () => (await playbackLabels()).includes('indicates play'),
        '"indicates play"',
      );

      // Ten seconds of timers fire at once, but the report they cause still travels in real time,
      // so its arrival is polled for.
      await page.clock.runFor(10_000);
      await until(
        async () => (await received('updateStrellSession')).length > 0,
        'a session report',
      );
      const session = bodies(await received('updateStrellSession')).at(-1)!;
      // The order counts too: `deepEqual` compares the key lists place by place, so a field added,
      // dropped or moved fails here.
      assert.deepEqual(Object.keys(session), [
        'user',
        'stream',
        'version',
        'position',
        'fullscreen',
        'volume',
        'resolution',
        'height',
        'width',
        'watched',
      ]);
      assert.equal(session.version, 'web 3.2.0');
      assert.equal(session.user, DEMO_ACCOUNTS.viewer.email);
      assert.ok(Number(session.position) > 0, 'the position follows the player');

      await until(async () => (await received('updateStrellBandwidth')).length > 0, 'bandwidth');
      // `every` holds for an empty list; the wait above makes sure there is at least one value to
      // judge.
      const values = bodies(await received('updateStrellBandwidth')).map((body) => body.value);
      assert.ok(
        values.every((value) => value === 492800 || value === 184800),
        String(values),
      );

      await assertAccessible(page, 'the player');

      // Pauses the video element itself, not a control of the app, so the app has to notice the
      // pause from the element.
      await pressPlayer(page, 'pause');
      await page.clock.runFor(1_500);
      await until(async () => (await received('updatePardockWatch')).length > 0, 'a package');
      const packages = bodies(await received('updatePardockWatch'));
      assert.equal(packages.length, 1);
      assert.ok(Number(packages[0]?.seconds) > 0);
      assert.equal(packages[0]?.email, DEMO_ACCOUNTS.viewer.email);

      await pressBack(page);
      await page.getByRole('button', { name: 'Play' }).waitFor();
      // Counted only once the details are back. The 30 s jump would fire any check timer left
      // running, and the 300 ms of real time let its request reach the log before the counts are
      // compared.
      const checksWhenLeft = (await received('checkVideoState')).length;
      await page.clock.runFor(30_000);
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal((await received('checkVideoState')).length, checksWhenLeft);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('packages refused with 503 are kept over a reload and each delivered once', async () => {
    const site = await siteControl();
    const { page, pageErrors } = await startPlaying();
    try {
      // Set after the video started and before the first pause, so that no package gets through
      // early.
      await site.addFault({ operation: 'updatePardockWatch', kind: 'status', status: 503 });
      // Two pauses and a close while playing: three packages, each refused.
      for (let pause = 0; pause < 2; pause += 1) {
        await playFor(page, 1_500);
        await pressPlayer(page, 'pause');
        await page.clock.runFor(1_500);
        // Waits for 1 stored package, then 2, before playing on, so each refusal has reached the
        // stored state before the next package is made.
        await until(async () => (await queuedPackages(page)) === pause + 1, `package ${pause + 1}`);
        await pressPlayer(page, 'play');
      }
      await playFor(page, 1_500);
      await pressBack(page);
      await until(async () => (await queuedPackages(page)) === 3, 'three stored packages');

      // A reload keeps the screen the address names: the film's details.
      await page.reload();
      // Cleared after the reload, so the three packages must come out of the stored state; nothing
      // could deliver them before.
      await site.clearFaults();
      await page.getByRole('button', { name: 'Play' }).click();
      await until(() => isPlaying(page), 'the video to play again');
      await playFor(page, 1_500);
      await pressPlayer(page, 'pause');
      await page.clock.runFor(1_500);
      await until(async () => (await queuedPackages(page)) === 0, 'the queue to empty');

      const byCaptured = new Map<string, number[]>();
      // Groups the answers by the package's `captured` value, so every attempt at one package
      // lands in one list: refused twice and then taken gives [503, 503, 200]. An attempt without
      // a status counts as 0, which is not a delivery.
      for (const entry of await received('updatePardockWatch')) {
        const captured = String((entry.json as { captured?: string }).captured);
        byCaptured.set(captured, [...(byCaptured.get(captured) ?? []), entry.status ?? 0]);
      }
      // Two pauses, one close while playing and one pause after the reload: 2 + 1 + 1 = 4.
      assert.equal(byCaptured.size, 4);
      for (const [captured, statuses] of byCaptured) {
        const taken = statuses.filter((status) => status >= 200 && status < 300);
        // No 2xx would mean a lost package, two a package delivered twice; refusals before it are
        // fine.
        assert.equal(taken.length, 1, `${captured}: ${statuses.join(', ')}`);
      }
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('a "locked" answer mid-play closes the player with one alert, back on the details', async () => {
    const { page, pageErrors } = await startPlaying();
    try {
      const alerts: string[] = [];
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        // With a listener in place Playwright leaves the dialog to it, and the page stays blocked
        // until the dialog is answered.
        void dialog.accept();
      });
      // Switched while the film plays, so a state check fired by the jump below gets the new
      // answer.
      await (await siteControl()).setSwitches({ locked: [ITEM] });
      await page.clock.runFor(10_000);
      await page.getByRole('button', { name: 'Play' }).waitFor();
      await until(async () => alerts.length > 0, 'the alert');
      assert.equal(await page.locator('video').count(), 0);
      const checks = (await received('checkVideoState')).length;
      await page.clock.runFor(30_000);
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Compared after the further 30 s, so a second alert from a later check would show up as an
      // extra element.
      assert.deepEqual(alerts, ['You can only watch on one device at a time']);
      assert.equal((await received('checkVideoState')).length, checks);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  for (const kind of ['tablet', 'tv'] as const) {
    void test(`the player on a ${kind} passes the accessibility check`, async () => {
      const { page, pageErrors } = await startPlaying(kind);
      try {
        await assertAccessible(page, `the player on a ${kind}`);
        if (kind === 'tv') {
          // The arrow keys reach both the back control and the player.
          const reached = new Set<string>();
          // Notes the focus after each press. The set asks only that both views were reached at
          // some point, not in which order.
          for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown', 'ArrowUp']) {
            await page.keyboard.press(key);
            reached.add(
              await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
            );
          }
          assert.ok(reached.has('player-back'), [...reached].join());
          assert.ok(reached.has('player-video'), [...reached].join());
        }
      } catch (error) {
        throw withPageErrors(error, pageErrors);
      }
    });
  }
});
