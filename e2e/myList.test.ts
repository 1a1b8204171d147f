/*
 * Checks My List in a browser: paging, the empty state, recovery from failed pages, accessibility
 * and TV focus. Each test opens the app for a demo account whose number of saved items is known,
 * and passes its steps to a shared runner that also fails on uncaught page errors. The row count
 * shows what the user sees, and the offsets recorded by the site show which pages were asked for.
 * Where a page has to fail, the fault is set just before the request it should hit.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import type { OpenedPage } from './harness';
import { browserForSuite, DEMO_ACCOUNTS, siteControl, withPageErrors } from './harness';
import { until } from '../test/poll';
import { byTestId, EMPTY_LIST_TEXT, listOffsetsAsked, openMyList, rowsOf } from './myListSteps';

// The local site's demo accounts: the viewer has 12 saved items (two pages), the free account
// none, the family account 3.

async function run(app: OpenedPage, steps: (page: Page) => Promise<void>) {
  try {
    // The race ends as soon as the page error promise settles, so a broken page need not wait for
    // a step to time out.
    await Promise.race([steps(app.page), app.firstPageError]);
  } catch (error) {
    throw withPageErrors(error, app.pageErrors);
  }
  // This covers errors that were collected although the steps finished. Comparing messages and not
  // a count puts their text in the failure.
  assert.deepEqual(
    app.pageErrors.map((error) => error.message),
    [],
    'uncaught page errors',
  );
}

void describe('My List in the browser', () => {
  const { open } = browserForSuite();

  void test('the viewer sees 10 saved items, and 12 after scrolling to the end', async () => {
    const app = await open('phone', '/', { account: DEMO_ACCOUNTS.viewer });
    await run(app, async (page) => {
      await openMyList(page, 'phone');
      await until(async () => (await rowsOf(page).count()) === 10, '10 rows');
      await byTestId(page, 'my-list-screen')
        .getByText('My List', { exact: true })
        .first()
        .waitFor();
      const list = byTestId(page, 'my-list');
      // The list grows as rows arrive, so each poll scrolls to the end as it is then; one jump
      // would stop at the old end. Twelve rows are not enough to finish, because the request for
      // the empty third page must be recorded too.
      await until(async () => {
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
          element.dispatchEvent(new Event('scroll'));
        });
        return (await rowsOf(page).count()) === 12 && (await listOffsetsAsked()).length >= 3;
      }, 'the second page and the empty third');
      // The pause gives a surplus request time to show up before the exact comparison. Offset 0
      // brings 10 rows, 10 brings the last 2, and 20 brings none, after which nothing more may be
      // asked.
      await page.waitForTimeout(300);
      assert.deepEqual(await listOffsetsAsked(), [0, 10, 20]);
      assert.equal(await rowsOf(page).count(), 12);
    });
  });

  void test('the free account sees the empty text and the still add control', async () => {
    const app = await open('phone', '/', { account: DEMO_ACCOUNTS.free });
    await run(app, async (page) => {
      await openMyList(page, 'phone');
      const empty = byTestId(page, 'my-list-empty');
      await empty.getByText(EMPTY_LIST_TEXT, { exact: true }).waitFor();
      await empty.getByText('My List', { exact: true }).waitFor();
      await until(async () => (await listOffsetsAsked()).length > 0, 'the first page');
      // A repeated request after the empty answer would turn [0] into a longer list, so it is
      // given time to appear.
      await page.waitForTimeout(300);
      assert.deepEqual(await listOffsetsAsked(), [0]);
      // The add control is drawn without a button role, so it must not be offered as something to
      // press.
      assert.equal(await empty.getByRole('button').count(), 0);
    });
  });

  void test('a failed page leaves what was loaded and is asked for again at the next end of the list', async () => {
    const app = await open('phone', '/', { account: DEMO_ACCOUNTS.viewer });
    await run(app, async (page) => {
      await openMyList(page, 'phone');
      await until(async () => (await rowsOf(page).count()) === 10, '10 rows');
      const site = await siteControl();
      // Set only after the first 10 rows are shown, so the single failure falls on the page at
      // offset 10.
      await site.addFault({ operation: 'getList', kind: 'status', status: 503, times: 1 });
      const list = byTestId(page, 'my-list');
      // The callback runs inside the page and cannot see variables of the test, so the target is
      // passed as an argument.
      const scrollTo = (where: 'top' | 'end') =>
        list.evaluate((element, to) => {
          element.scrollTop = to === 'top' ? 0 : element.scrollHeight;
          element.dispatchEvent(new Event('scroll'));
        }, where);
      await scrollTo('end');
      await until(async () => (await listOffsetsAsked()).length === 2, 'the failing page');
      await page.waitForTimeout(300);
      assert.equal(await rowsOf(page).count(), 10);
      // Going to the top first makes the list reach its end anew, which is what triggers another
      // request. The round repeats until the 2 missing rows arrive.
      await until(async () => {
        await scrollTo('top');
        await scrollTo('end');
        return (await rowsOf(page).count()) === 12;
      }, 'the page asked for again');
      // Offset 10 appears twice, once refused and once answered. Only the first three are
      // compared, since a request for offset 20 may follow.
      assert.deepEqual((await listOffsetsAsked()).slice(0, 3), [0, 10, 10]);
    });
  });

  void test('a failed first page is asked for again when the screen is shown again', async () => {
    await (
      await siteControl()
    ).addFault({
      operation: 'getList',
      kind: 'status',
      status: 503,
      times: 1,
    });
    // The app opens after the fault is set, so its first list request is the one refused.
    const app = await open('phone', '/', { account: DEMO_ACCOUNTS.family });
    await run(app, async (page) => {
      await openMyList(page, 'phone');
      const site = await siteControl();
      await until(
        async () => (await site.received({ operation: 'getList' })).some((e) => e.status === 503),
        'the refused first page',
      );
      // An empty list is at its end at once: that asks nothing; showing the screen again does.
      await page.waitForTimeout(500);
      assert.equal(await rowsOf(page).count(), 0);
      await byTestId(page, 'tab-Home').click();
      await byTestId(page, 'tab-List').click();
      await until(async () => (await rowsOf(page).count()) === 3, 'the three saved items');
      // Both requests start at 0 because the refused one loaded nothing. Later offsets are cut
      // off, as a further page may be asked for.
      assert.deepEqual((await listOffsetsAsked()).slice(0, 2), [0, 0]);
    });
  });

  for (const kind of ['phone', 'tablet', 'tv'] as const) {
    void test(`My List passes the accessibility check on a ${kind}`, async () => {
      const app = await open(kind, '/', { account: DEMO_ACCOUNTS.family });
      await run(app, async (page) => {
        await openMyList(page, kind);
        await until(async () => (await rowsOf(page).count()) === 3, 'the three saved items');
        await assertAccessible(page, `My List, ${kind}`);
      });
      // The empty state has its own markup, so it gets a separate page and check on each kind of
      // device.
      const empty = await open(kind, '/', { account: DEMO_ACCOUNTS.free });
      await run(empty, async (page) => {
        await openMyList(page, kind);
        await byTestId(page, 'my-list-empty').waitFor();
        await assertAccessible(page, `empty My List, ${kind}`);
      });
    });
  }

  void test('on TV the first row takes the focus, the arrows move it down the rows and Enter opens the details', async () => {
    const app = await open('tv', '/', { account: DEMO_ACCOUNTS.family });
    await run(app, async (page) => {
      await openMyList(page, 'tv');
      await until(async () => (await rowsOf(page).count()) === 3, 'the three saved items');
      // Gives the position of the focused element among the rows, or -1 when the focus is
      // elsewhere, so waiting for 0 also waits for the focus to enter the list.
      const focusedRow = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid="my-list-row"]')).indexOf(
            document.activeElement as Element,
          ),
        );
      await until(async () => (await focusedRow()) === 0, 'the focus on the first row');
      // Reads the computed border colour, which browsers report in rgb() form; the comparisons
      // below depend on that spelling.
      const frame = (index: number) =>
        rowsOf(page)
          .nth(index)
          .evaluate((element) => getComputedStyle(element).borderTopColor);
      assert.equal(await frame(0), 'rgb(255, 255, 255)');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      // Two presses from index 0 lead to index 2, the last of the three rows.
      assert.equal(await focusedRow(), 2);
      assert.equal(await frame(2), 'rgb(255, 255, 255)');
      assert.notEqual(await frame(0), 'rgb(255, 255, 255)');
      await page.keyboard.press('Enter');
      // A list that stays visible is no failure by itself, so the timeout is swallowed and the
      // wait for the details decides.
      await byTestId(page, 'my-list-screen')
        .waitFor({ state: 'hidden' })
        .catch(() => undefined);
      await until(
        async () =>
          (await page
            .locator('[data-testid^="screen-VideoDetails"], [data-testid*="details"]')
            .count()) > 0,
        'the details screen',
      );
    });
  });
});
