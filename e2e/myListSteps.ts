import type { Locator, Page } from 'playwright-core';

import type { DeviceKindName } from './harness';
import { siteControl } from './harness';

// Steps shared by the My List browser tests.

export const byTestId = (page: Page | Locator, id: string) => page.locator(`[data-testid="${id}"]`);
export const rowsOf = (page: Page) => byTestId(page, 'my-list-row');

export const EMPTY_LIST_TEXT =
  'Use the button below when you find something you want to keep track of. Things you add will appear here.';

/** The offsets of every saved-list page the app asked for, in order. */
export async function listOffsetsAsked(): Promise<number[]> {
  const entries = await (await siteControl()).received({ operation: 'getList' });
  return entries.map((entry) => Number(entry.query.find(([key]) => key === 'offset')?.[1] ?? 0));
}

/** Opens My List from the tab bar, or on TV from the side menu. */
export async function openMyList(page: Page, kind: DeviceKindName) {
  await byTestId(page, kind === 'tv' ? 'tv-menu-List' : 'tab-List').click({ timeout: 30_000 });
  await byTestId(page, 'my-list-screen').waitFor();
}
