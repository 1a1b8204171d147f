/*
 * Runs the speed test screen in a browser: a full run on a phone, a stopped one on a tablet, a
 * dropped download, and a run driven by the arrow and Enter keys on a TV. Each test reaches the
 * screen through openSpeedTest, signed in with the demo viewer account. Two tests first plant a
 * fault on the site for the downloaded file, before the page opens. A failing step is rethrown
 * through withPageErrors together with the errors the page collected.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import type { DeviceKindName } from './harness';
import { browserForSuite, DEMO_ACCOUNTS, siteControl, withPageErrors } from './harness';

/**
 * The faults below are set on this path, so it has to stay the one the screen downloads, or the
 * delay and the drop would not touch the run.
 */
const FILE = '/files/dummyFile_200.txt';
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

void describe('the speed test in the browser', () => {
  const { open } = browserForSuite();

  async function openSpeedTest(kind: DeviceKindName) {
    const app = await open(kind, '/', { account: DEMO_ACCOUNTS.viewer });
    const { page } = app;
    // On a TV the side menu entry is focused and opened with Enter, as from a remote; phones and
    // tablets click the tab. From the settings list on, the way is the same for each kind.
    if (kind === 'tv') {
      await page.locator('[data-testid="tv-menu-Settings"]').waitFor();
      await page.locator('[data-testid="tv-menu-Settings"]').focus();
      await page.keyboard.press('Enter');
    } else {
      await byTestId(page, 'tab-Settings').click();
    }
    await byTestId(page, 'settings-Speed Test').click();
    await byTestId(page, 'screen-SpeedTest').waitFor();
    return app;
  }

  void test('a phone runs the test to its end and draws finite numbers', async () => {
    const { page, pageErrors } = await openSpeedTest('phone');
    try {
      await page.getByText('Average speed 0.0 MB/s').waitFor();
      await assertAccessible(page, 'speed test, phone');
      await page.getByRole('button', { name: 'Start Speed Test' }).click();
      await page.getByRole('button', { name: 'Start Speed Test' }).waitFor({ timeout: 60_000 });
      const average = await page.getByText(/^Average speed /).innerText();
      // "Average speed 12.3 MB/s" yields 12.3. Text without a figure yields undefined, which
      // Number turns into NaN, and NaN > 0 is false, so the test fails and shows the text.
      assert.ok(Number(/([\d.]+) MB\/s/.exec(average)?.[1]) > 0, average);
      await byTestId(page, 'speed-chart').waitFor();
      // A coordinate computed from no data, such as 0 / 0, would be written into the chart's
      // markup as the word NaN.
      assert.ok(!(await byTestId(page, 'speed-chart').innerHTML()).includes('NaN'));
      await assertAccessible(page, 'speed test after a run, phone');
      await page.getByRole('button', { name: 'Go Back' }).click();
      await byTestId(page, 'settings-screen').waitFor();
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('while the file is on its way "Stop" is offered and "Go Back" is off', async () => {
    // Holding the file back for five seconds keeps the run going long enough to check the buttons
    // and press "Stop".
    await (await siteControl()).addFault({ path: FILE, kind: 'delay', ms: 5000, times: 1 });
    const { page, pageErrors } = await openSpeedTest('tablet');
    try {
      await page.getByRole('button', { name: 'Start Speed Test' }).click();
      await page.getByRole('button', { name: 'Stop Speed Test' }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Go Back' }).isDisabled(), true);
      await assertAccessible(page, 'speed test running, tablet');
      await page.getByRole('button', { name: 'Stop Speed Test' }).click();
      await page.getByRole('button', { name: 'Start Speed Test' }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Go Back' }).isDisabled(), false);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('a dropped download ends the test without a dialog', async () => {
    await (await siteControl()).addFault({ path: FILE, kind: 'drop' });
    const { page, pageErrors } = await openSpeedTest('phone');
    let dialogs = 0;
    // Once a dialog listener is set, Playwright leaves the dialog to it, and an open one would
    // block the page. So it is counted and dismissed.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    try {
      await page.getByRole('button', { name: 'Start Speed Test' }).click();
      await page.getByRole('button', { name: 'Start Speed Test' }).waitFor({ timeout: 20_000 });
      assert.equal(await page.getByRole('button', { name: 'Go Back' }).isDisabled(), false);
      assert.equal(dialogs, 0);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('a TV shows the average with two decimals, and "Exit" returns to the menu', async () => {
    const { page, pageErrors } = await openSpeedTest('tv');
    try {
      const start = page.getByRole('button', { name: 'Start Speed Test' });
      await start.focus();
      await page.keyboard.press('Enter');
      // The pattern covers the whole text: "12.34 MB/s" ends the wait, "12.3 MB/s" does not. While
      // the element is missing, the empty string keeps the wait going.
      await page.waitForFunction(
        () =>
          /^\d+\.\d\d MB\/s$/.test(
            document.querySelector('[data-testid="speed-result"]')?.textContent ?? '',
          ),
        undefined,
        { timeout: 60_000 },
      );
      await assertAccessible(page, 'speed test, TV');
      // The arrows reach "Exit" from "Start Speed Test".
      await start.focus();
      await page.keyboard.press('ArrowRight');
      // Enter acts on whatever has the focus, so the target is checked before it is pressed.
      assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Exit');
      await page.keyboard.press('Enter');
      await byTestId(page, 'settings-screen').waitFor();
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });
});
