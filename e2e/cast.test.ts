/*
 * Starts the app with a cast already in its stored state and checks the bar, the sheet that opens
 * from it, and the cases in which they must be absent. castRunning builds the stored slice,
 * openWithCast stores it through the beforeLoad hook, and each test opens its own page that way. A
 * missing element says something only once the screen has been drawn, so a wait comes before such
 * counts. A failing step is rethrown through withPageErrors together with the page's own errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import type { DeviceKindName } from './harness';
import { appUrl, browserForSuite, withPageErrors } from './harness';
import { storeSlices } from './storedState';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * No media length is stored here, which is why the timer reads -00:00:00 and a drag shows 00:00:00
 * in the first test. The picture's path is resolved against appUrl into an absolute address.
 */
async function castRunning(isLive = false) {
  const picture = new URL('/media/pictures/1001.jpg', await appUrl()).href;
  return {
    googleCast: {
      castOptions: { title: 'Championship Final', imageUrl: picture },
      castLocation: 'NONE',
      showControls: true,
      isMediaStopped: false,
      isLive,
    },
  };
}

void describe('the cast overlay in the browser', () => {
  const { open } = browserForSuite();

  // The slice is built before open is called, so the hook has only to store it and the first draw
  // can already find a cast.
  async function openWithCast(kind: DeviceKindName, isLive = false) {
    const slices = await castRunning(isLive);
    return open(kind, '/', { beforeLoad: (context) => storeSlices(context, slices) });
  }

  void test('a stored cast shows its bar at once; the sheet opens, seeks and closes', async () => {
    const { page, pageErrors } = await openWithCast('phone');
    try {
      const bar = byTestId(page, 'cast-mini-controller');
      await bar.waitFor();
      assert.match(await bar.innerText(), /Championship Final/);
      // No sender in a browser: nobody can be cast to, so there is no cast button.
      assert.equal(await byTestId(page, 'cast-floating-button').count(), 0);
      await assertAccessible(page, 'the cast bar, phone', '[data-testid="cast-mini-controller"]');

      await page.getByLabel('Open cast controls: Championship Final').click();
      const sheet = byTestId(page, 'cast-expanded');
      await sheet.waitFor();
      assert.match(await sheet.innerText(), /Championship Final/);
      assert.equal(await byTestId(page, 'cast-timer').innerText(), '-00:00:00');
      assert.equal(await byTestId(page, 'cast-picture').count(), 1);
      await page.locator('[role="dialog"]').waitFor();
      await assertAccessible(page, 'cast controls, phone', '[role="dialog"]');

      // With no length known, any drag released counts as the end: the media counts as paused.
      const handle = byTestId(page, 'cast-seek-handle');
      const box = await handle.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Five steps of 16 px each, so the handle sees a running drag and not one jump. The button
      // stays down while the time is read.
      await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2, { steps: 5 });
      assert.equal(await byTestId(page, 'cast-seek-time').innerText(), '00:00:00');
      await page.mouse.up();
      // getByLabel matches parts of a label by default; `exact` keeps a longer label that merely
      // contains "Play" from ending the wait.
      await sheet.getByLabel('Play', { exact: true }).waitFor();
      assert.equal(await sheet.isVisible(), true, 'a drag on the handle never closes the sheet');

      await page.getByLabel('Collapse').click();
      await sheet.waitFor({ state: 'detached' });

      // A downward swipe closes it too.
      await page.getByLabel('Open cast controls: Championship Final').click();
      await sheet.waitFor();
      await page.waitForTimeout(600); // the sheet slides in
      const title = await sheet.getByText('Championship Final').boundingBox();
      assert.ok(title);
      await page.mouse.move(title.x + 5, title.y + 5);
      await page.mouse.down();
      // From 5 to 200 px below the title's top edge: 195 px in eight moves of about 24 px each.
      await page.mouse.move(title.x + 5, title.y + 200, { steps: 8 });
      await page.mouse.up();
      await sheet.waitFor({ state: 'detached' });
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test("a tap on the bar's margins opens the controls too; play/pause does not", async () => {
    const { page, pageErrors } = await openWithCast('phone');
    try {
      const bar = byTestId(page, 'cast-mini-controller');
      await bar.waitFor();
      const box = await bar.boundingBox();
      assert.ok(box);
      const sheet = byTestId(page, 'cast-expanded');
      // Points just inside the bar's edges. For a bar at (0, 700) of 390 by 60 px, the taps land
      // at (3, 730), (130, 703) and (130, 757).
      const margins: [string, number, number][] = [
        ['left edge', box.x + 3, box.y + box.height / 2],
        ['top edge', box.x + box.width / 3, box.y + 3],
        ['bottom edge', box.x + box.width / 3, box.y + box.height - 3],
      ];
      for (const [name, x, y] of margins) {
        await page.mouse.click(x, y);
        // A plain timeout would not say which margin failed, so it is replaced by an error that
        // names it.
        await sheet.waitFor({ timeout: 3_000 }).catch(() => {
          throw new Error(`a tap on the ${name} opened nothing`);
        });
        // The sheet must be gone before the next tap, or the next wait would pass on the old one.
        await page.getByLabel('Collapse').click();
        await sheet.waitFor({ state: 'detached' });
      }
      await bar.getByLabel('Pause').click();
      // Nothing marks a sheet that does not open, so it gets half a second to appear before the
      // count.
      await page.waitForTimeout(500);
      assert.equal(await sheet.count(), 0);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('stop removes the bar from every screen, also after a reload', async () => {
    const { page, pageErrors } = await openWithCast('phone');
    try {
      await page.getByLabel('Open cast controls: Championship Final').click();
      await page.getByLabel('Stop casting').click();
      await byTestId(page, 'cast-mini-controller').waitFor({ state: 'detached' });

      await byTestId(page, 'explore-all-103').scrollIntoViewIfNeeded();
      await byTestId(page, 'explore-all-103').click();
      await byTestId(page, 'explore-all-screen').waitFor();
      assert.equal(await byTestId(page, 'cast-mini-controller').count(), 0);

      await page.waitForTimeout(400); // the stored entry is written at most every 200 ms
      // A reload keeps the screen the address names.
      await page.reload();
      await byTestId(page, 'tab-Home').waitFor();
      // Cards on the reloaded screen show that the app has drawn again; straight after the reload
      // there would be no bar in any case.
      await byTestId(page, 'explore-all-screen')
        .locator('[data-testid="full-card"]')
        .first()
        .waitFor();
      assert.equal(await byTestId(page, 'cast-mini-controller').count(), 0);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('a live cast has no timer or seek bar', async () => {
    const { page, pageErrors } = await openWithCast('tablet', true);
    try {
      await page.getByLabel('Open cast controls: Championship Final').click();
      await byTestId(page, 'cast-expanded').waitFor();
      // Both counts come after the sheet is shown, so a zero means that a live cast leaves them
      // out.
      assert.equal(await byTestId(page, 'cast-timer').count(), 0);
      assert.equal(await byTestId(page, 'cast-seek-bar').count(), 0);
      await page.getByLabel('Stop casting').waitFor();
      await page.locator('[role="dialog"]').waitFor();
      await assertAccessible(page, 'live cast controls, tablet', '[role="dialog"]');
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('a TV draws no cast overlay', async () => {
    const { page, pageErrors } = await openWithCast('tv');
    try {
      // Any rail will do: the wait only proves that the home screen is up before the overlay is
      // counted as absent.
      await page.locator('[data-testid^="cards-of-"]').first().waitFor();
      assert.equal(await byTestId(page, 'cast-mini-controller').count(), 0);
      assert.equal(await byTestId(page, 'cast-floating-button').count(), 0);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });
});
