import type { Locator, Page } from 'playwright-core';

import { until } from '../test/poll';

// Steps on the home screen shared by the browser tests.

const byTestId = (page: Page | Locator, id: string) => page.locator(`[data-testid="${id}"]`);

/** The card of `title` on rail `railId`, scrolling the home list until it is built. */
export async function cardOn(page: Page, railId: number, title: string): Promise<Locator> {
  const card = byTestId(page, `rail-${railId}`)
    .locator(`[data-testid="card-pressable"][aria-label^="${title}"]`)
    .first();
  await byTestId(page, 'home-list').waitFor({ timeout: 30_000 });
  await until(
    async () => {
      if ((await card.count()) > 0) return true;
      await byTestId(page, 'home-list').evaluate((element) => {
        element.scrollTop += 400;
        element.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(200);
      return false;
    },
    `the card "${title}" on rail ${railId}`,
    20_000,
  );
  await card.scrollIntoViewIfNeeded();
  return card;
}
