/*
 * Checks, on a phone and on a TV, that closing the details opened from a search result brings back
 * the same query and the same rows. The steps run in the page that onSearch passes to its
 * callback: fill the field, wait for three rows, note their titles, open one result, close it,
 * compare. Between opening and closing, closeControl settles whether the test goes on, is skipped
 * or fails.
 */
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForSuite } from './harness';
import { byTestId, onSearch, resultRows, rowTitles, searchField, until } from './searchSteps';

const DETAILS = 'screen-VideoDetails';

/**
 * The details screen's close control. Until that screen is built its route shows a stand-in
 * that names the route and has no close control: the test is skipped then, not failed.
 */
async function closeControl(page: Page, t: TestContext) {
  const details = byTestId(page, DETAILS);
  await details.waitFor();
  const close = details.getByRole('button', { name: /close/i });
  try {
    await close.first().waitFor({ timeout: 5000 });
  } catch (error) {
    if ((await details.innerText()).trim() === 'VideoDetails') {
      t.skip('the details screen is still a stand-in without a close control');
      return undefined;
    }
    throw error;
  }
  return close.first();
}

void describe('search and the details it opens', () => {
  const { open } = browserForSuite();

  for (const kind of ['phone', 'tv'] as const) {
    void test(`${kind}: closing a result's details returns to the search with text and rows`, async (t) => {
      await onSearch(open, kind, async (page) => {
        await searchField(page).fill('road');
        await until(async () => (await resultRows(page).count()) === 3, 'three rows');
        const before = await rowTitles(page);
        await byTestId(page, 'search-result-2002').click();

        const close = await closeControl(page, t);
        // t.skip marks the test but does not stop it, so this return has to.
        if (!close) return;
        await close.click();
        await byTestId(page, DETAILS).waitFor({ state: 'hidden' });
        await byTestId(page, 'search-screen').waitFor();
        assert.equal(await searchField(page).inputValue(), 'road');
        assert.deepEqual(await rowTitles(page), before);
      });
    });
  }
});
