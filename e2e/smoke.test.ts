import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { DeviceKindName } from './harness';
import { closeOwnSite, launchBrowser, openApp, withPageErrors } from './harness';

const KINDS: DeviceKindName[] = ['phone', 'tablet', 'tv'];

void describe('the app starts in a browser', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await closeOwnSite();
  });

  for (const kind of KINDS) {
    void test(`draws its root as a ${kind}`, { timeout: 60_000 }, async () => {
      const { context, page, pageErrors, firstPageError } = await openApp(browser, kind);
      try {
        await Promise.race([
          page.locator('[data-testid="app-root"]').waitFor({ timeout: 30_000 }),
          firstPageError,
        ]);
        // Phones and tablets get the tab bar, TV devices the side menu.
        const navigation = kind === 'tv' ? 'tv-menu' : 'tab-Home';
        const other = kind === 'tv' ? 'tab-Home' : 'tv-menu';
        await page.locator(`[data-testid="${navigation}"]`).waitFor();
        assert.equal(await page.locator(`[data-testid="${other}"]`).count(), 0);
        // The navigation's icons are glyphs of an icon font, which the page fetches for them.
        const loadedIconFonts = await page.evaluate(async () => {
          await document.fonts.ready;
          return [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => face.family.replace(/"/g, ''))
            .filter((family) => family.startsWith('material'));
        });
        assert.ok(loadedIconFonts.length > 0, `no icon font loaded (${kind})`);
      } catch (error) {
        // A page that threw while starting explains a missing root better than a time-out.
        throw withPageErrors(error, pageErrors);
      } finally {
        await context.close();
      }
      assert.deepEqual(
        pageErrors.map((error) => error.message),
        [],
        'uncaught page errors',
      );
    });
  }
});
