import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { browserForSuite, DEMO_ACCOUNTS, siteControl, withPageErrors } from './harness';
import { byTestId, listOffsetsAsked, openMyList, rowsOf, until } from './myListSteps';

// My List together with the details screen: an item added there tops the list at once.

void describe('My List and the details screen in the browser', () => {
  const { open } = browserForSuite();

  void test('the family account opens My List, then adds an item on its details: it tops My List with no new page asked for', async (context) => {
    const { page, pageErrors, firstPageError } = await open('phone', '/', {
      account: DEMO_ACCOUNTS.family,
    });
    try {
      await Promise.race([
        (async () => {
          await openMyList(page, 'phone');
          await until(async () => (await rowsOf(page).count()) === 3, 'the three saved items');
          await page.waitForTimeout(300);
          const pagesAsked = (await listOffsetsAsked()).length;

          // "Movies" starts with an item the family account has not saved.
          await byTestId(page, 'tab-Home').click();
          const card = byTestId(page, 'rail-103').locator('[data-testid="card-pressable"]').first();
          await card.scrollIntoViewIfNeeded({ timeout: 30_000 });
          const title = (await card.getAttribute('aria-label')) ?? '';
          assert.notEqual(title, '');
          await card.click();

          const placeholder = byTestId(page, 'screen-VideoDetails');
          const listButton = page.getByRole('button', { name: 'My List', exact: true });
          await Promise.race([placeholder.waitFor(), listButton.waitFor()]);
          if ((await placeholder.count()) > 0) {
            context.skip('the details screen is not built in this tree yet');
            return;
          }
          await listButton.click();
          const site = await siteControl();
          await until(
            async () =>
              (await site.received({ operation: 'addToList' })).some(
                (entry) => entry.status === 200,
              ),
            'the addition',
          );

          // Back under the details, the list tab holds the new item first.
          await page
            .getByRole('button', { name: /close|back/i })
            .first()
            .click();
          await byTestId(page, 'tab-List').click();
          await until(async () => (await rowsOf(page).count()) === 4, 'four saved items');
          assert.ok(((await rowsOf(page).first().textContent()) ?? '').includes(title), title);
          assert.equal((await listOffsetsAsked()).length, pagesAsked);
        })(),
        firstPageError,
      ]);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });
});
