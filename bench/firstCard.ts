import type { Page } from 'playwright-core';

/** Before `page` loads: notes, by the page's own clock, when the first card is in the page. */
export async function watchFirstCard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid^="card-"]')) {
        (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** Once the first card is there: the time `watchFirstCard` noted, in ms from navigation start. */
export async function firstCardAt(page: Page): Promise<number> {
  await page.locator('[data-testid^="card-"]').first().waitFor({ timeout: 60_000 });
  return page.evaluate(() => (window as unknown as { firstCardAt: number }).firstCardAt);
}
