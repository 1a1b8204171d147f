import type { Locator, Page } from 'playwright-core';

import type { DeviceKindName, OpenedPage, OpenOptions, SuiteBrowser } from './harness';
import { siteControl, withPageErrors } from './harness';
import { until as pollUntil } from '../test/poll';

// Shared steps of the search screen's browser tests.

export const byTestId = (page: Page | Locator, id: string) => page.locator(`[data-testid="${id}"]`);

export const searchField = (page: Page) => byTestId(page, 'search-input');
export const resultRows = (page: Page) => page.locator('[data-testid^="search-result-"]');

// The texts of a row beside its picture (the picture's badge has texts of its own).
const ROW_TEXTS = '[dir="auto"]:not([data-testid="corner-badge"] *)';

/** The titles of the listed rows, in order. */
export async function rowTitles(page: Page): Promise<string[]> {
  return resultRows(page).evaluateAll(
    (rows, selector) => rows.map((row) => row.querySelector(selector)?.textContent ?? ''),
    ROW_TEXTS,
  );
}

/** The texts of one row: title, then the date and time lines when it has them. */
export async function rowTexts(row: Locator): Promise<string[]> {
  return row.evaluate(
    (element, selector) =>
      Array.from(element.querySelectorAll(selector)).map((text) => text.textContent ?? ''),
    ROW_TEXTS,
  );
}

/** The texts the app sent as search queries, oldest first. */
export async function searchesSent(): Promise<string[]> {
  const entries = await (await siteControl()).received({ operation: 'getSearch' });
  return entries.map((entry) => entry.query.find(([key]) => key === 'q')?.[1] ?? '');
}

/** Search waits on a 500 ms quiet time: asked more often than the other screens' waits. */
export const until = (check: () => Promise<boolean>, what: string, timeoutMs = 10_000) =>
  pollUntil(check, what, timeoutMs, 50);

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens the app as `kind` and goes to the search screen: the tab on phones and tablets, the
 * side menu's item on TV. Runs `steps`, adding the page's uncaught errors to a failure.
 */
export async function onSearch(
  open: SuiteBrowser['open'],
  kind: DeviceKindName,
  steps: (page: Page, app: OpenedPage) => Promise<void>,
  options?: OpenOptions,
) {
  const app = await open(kind, '/', options);
  const { page, pageErrors, firstPageError } = app;
  try {
    const entry = kind === 'tv' ? 'tv-menu-Search' : 'tab-Search';
    await Promise.race([byTestId(page, entry).waitFor({ timeout: 30_000 }), firstPageError]);
    await byTestId(page, entry).click();
    await Promise.race([byTestId(page, 'search-screen').waitFor(), firstPageError]);
    await steps(page, app);
  } catch (error) {
    throw withPageErrors(error, pageErrors);
  }
  if (pageErrors.length > 0) throw withPageErrors(new Error('uncaught page errors'), pageErrors);
}

/** The test id of the view that has the focus. */
export const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
