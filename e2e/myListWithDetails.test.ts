import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { browserForSuite, DEMO_ACCOUNTS, siteControl, withPageErrors } from './harness';
import { until } from '../test/poll';
import { byTestId, listOffsetsAsked, openMyList, rowsOf } from './myListSteps';

// My List together with the details screen: an item added there tops the list at once.

void describe('My List and the details screen in the browser', () => {
  const { open } = browserForSuite();

  void test('the family account opens My List, then adds an item on its details: it tops My List without the list being loaded again', async () => {
    const { page, pageErrors, firstPageError } = await open('phone', '/', {
      account: DEMO_ACCOUNTS.family,
    });
    try {
      await Promise.race([
        (async () => {
          await openMyList(page, 'phone');
          await until(async () => (await rowsOf(page).count()) === 3, 'the three saved items');
          await page.waitForTimeout(300);
          const firstPagesAsked = (await listOffsetsAsked()).filter(
            (offset) => offset === 0,
          ).length;

          // "Movies" starts with an item the family account has not saved.
          await byTestId(page, 'tab-Home').click();
          const card = byTestId(page, 'rail-103').locator('[data-testid="card-pressable"]').first();
          await card.scrollIntoViewIfNeeded({ timeout: 30_000 });
          const title =
            (await byTestId(page, 'rail-103')
              .locator('[data-testid="card-title"]')
              .first()
              .textContent()) ?? '';
          assert.notEqual(title, '');
          await card.click();

          const listButton = page.getByRole('checkbox', { name: 'My List', exact: true });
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
          // The item came from the answer to the addition: the list was not loaded again (a
          // further page may be asked for, as the list grew past its end).
          assert.equal(
            (await listOffsetsAsked()).filter((offset) => offset === 0).length,
            firstPagesAsked,
          );
        })(),
        firstPageError,
      ]);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });
});
