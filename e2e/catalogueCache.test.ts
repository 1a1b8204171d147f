/*
 * Checks, by the requests the local site has logged, that catalogue data is read once, reused
 * between screens and asked again after a failure. The tests act on the page as a viewer would and
 * then compare what siteControl reports as received, in part through offsetsAsked. onPhone wraps
 * the steps: it opens the page, adds the page errors to a failure, and afterwards demands that
 * there were none.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForSuite, siteControl, withPageErrors } from './harness';

// What the viewer gains from the catalogue cache: a passing failure is asked again unseen, and
// what one screen has read another draws without asking.

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The offsets asked of one operation whose path holds `pathPart`, in order. */
async function offsetsAsked(operation: string, pathPart: string): Promise<number[]> {
  // A request without an offset counts as 0, the first page: a query of [['offset', '20']] gives
  // 20, an empty one gives 0.
  const entries = await (await siteControl()).received({ operation });
  return entries
    .filter((entry) => entry.path.includes(pathPart))
    .map((entry) => Number(entry.query.find(([key]) => key === 'offset')?.[1] ?? 0));
}

void describe('the catalogue cache in the browser', () => {
  const { open } = browserForSuite();

  async function onPhone(steps: (page: Page) => Promise<void>) {
    const { page, pageErrors } = await open('phone');
    try {
      await steps(page);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
    // Reached only when the steps have passed, so a page error that disturbed none of them still
    // fails the test.
    assert.deepEqual(
      pageErrors.map((error) => error.message),
      [],
      'uncaught page errors',
    );
  }

  void test('at the start each of the first reads is asked once, and an address elsewhere asks none', async () => {
    const firstReads = new Set(['getPages', 'getPageCategories', 'getCategoriesContent']);
    await onPhone(async (page) => {
      await page.locator('[data-testid="card-pressable"]').first().waitFor({ timeout: 30_000 });
      // Further pages of a rail share operation and path with its first page, so they are left
      // out; otherwise a second page would look like a repeat.
      const reads = (await (await siteControl()).received({ service: 'site' }))
        .filter((entry) => firstReads.has(entry.operation))
        .filter((entry) => !entry.query.some(([key, value]) => key === 'offset' && value !== '0'))
        .map((entry) => `${entry.operation} ${entry.path}`);
      assert.equal(
        reads.filter((read) => read.startsWith('getPages ')).length,
        1,
        reads.join('\n'),
      );
      // How many rails ask depends on how many are drawn, so this is a floor and not an exact
      // count.
      assert.ok(reads.filter((read) => read.startsWith('getCategoriesContent ')).length >= 5);
      // indexOf finds the first place of a value: in [a, b, a] the last entry has index 2 but
      // indexOf 0, so it is kept as a repeat.
      const twice = reads.filter((read, index) => reads.indexOf(read) !== index);
      assert.deepEqual(twice, [], `asked twice:\n${reads.join('\n')}`);
    });
    const site = await siteControl();
    // Empties the log, or the home page's reads above would be counted against /search.
    await site.clearReceived();
    const { page } = await open('phone', '/search');
    await byTestId(page, 'search-screen').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    assert.deepEqual(await site.received({ operation: 'getPages' }), [], 'asked from /search');
  });

  void test('a page whose categories fail once is asked again and shows its rails', async () => {
    const site = await siteControl();
    await site.addFault({ operation: 'getPageCategories', kind: 'status', status: 503, times: 1 });
    await onPhone(async (page) => {
      await byTestId(page, 'rail-101').waitFor({ timeout: 30_000 });
      const asked = await offsetsAsked('getPageCategories', '/pages/1/');
      // The failed ask and its repeat, both for the first page; later pages may follow and are cut
      // off.
      assert.deepEqual(asked.slice(0, 2), [0, 0]);
    });
  });

  void test('"Explore All" starts from what the rail read, and going back asks nothing again', async () => {
    await onPhone(async (page) => {
      const link = byTestId(page, 'explore-all-103');
      await link.waitFor({ timeout: 30_000 });
      await link.scrollIntoViewIfNeeded();
      // The rail's items must have arrived before the link is pressed, or the grid would have
      // nothing to start from.
      await byTestId(page, 'rail-103').locator('[data-testid="card-pressable"]').first().waitFor();
      await link.click();
      const screen = byTestId(page, 'explore-all-screen');
      await screen.locator('[data-testid="full-card"]').first().waitFor();
      const asked = await offsetsAsked('getCategoriesContent', '/categories/103/');
      assert.equal(asked.filter((offset) => offset === 0).length, 1, `asked ${asked.join(', ')}`);

      const site = await siteControl();
      const readsBefore = await site.received({ service: 'site' });
      // Used as a position in the log, which grows at its end: with 12 entries before and 15
      // after, slice(12) leaves the 3 new ones.
      const before = readsBefore.length;
      const readBefore = new Set(readsBefore.map((entry) => entry.path));
      await byTestId(page, 'screen-back').click();
      await screen.waitFor({ state: 'detached' });
      await byTestId(page, 'rail-103').locator('[data-testid="card-pressable"]').first().waitFor();
      await page.waitForTimeout(500);
      const after = await site.received({ service: 'site' });
      // Pictures are not catalogue reads. Rails the home list draws for the first time once it is
      // shown again (the window it had scrolled to) ask for their items; nothing read is asked again.
      const reads = after.slice(before).filter((entry) => entry.path.startsWith('/api/'));
      assert.deepEqual(
        reads.map((entry) => entry.path).filter((path) => readBefore.has(path)),
        [],
      );
    });
  });
});
