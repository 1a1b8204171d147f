import type { QueryClient } from '@tanstack/react-query';

import { categoryContentQuery, pageCategoriesQuery, pagesQuery } from '../api/queries';
import type { Page } from '../api/records';
import { removeDuplicates } from '../api/removeDuplicates';

// What the home screen draws first. This module is read by the app's entry before any view, so
// it imports no views and no React Native.

/** The rails that fill a phone's first screen, built in the home list's first pass. */
export const FIRST_SCREEN_RAILS = 5;

/** The page the home screen opens on: the first one the site marks default. */
export const defaultPageOf = (pages: readonly Page[] | undefined): Page | undefined =>
  pages?.find((page) => page.default);

/**
 * Asks for what the home screen shows first while the rest of the app is still loading: the
 * site's pages, then the default page's first categories, then the first rails' items. Each
 * read goes through the cache under the key the screen reads, so the screen finds the answer
 * there or on its way and nothing is asked twice. A read that fails stays failed in the cache,
 * where the screen shows it and asks again; nothing after it is asked.
 */
export async function readFirstScreen(client: QueryClient): Promise<void> {
  try {
    const home = defaultPageOf(await client.fetchQuery(pagesQuery()));
    if (!home) return;
    const categories = await client.fetchInfiniteQuery(pageCategoriesQuery(home.id));
    const firstRails = removeDuplicates(categories.pages[0] ?? []).slice(0, FIRST_SCREEN_RAILS);
    await Promise.all(
      firstRails.map((category) =>
        client.prefetchInfiniteQuery(categoryContentQuery(category.id, category.total)),
      ),
    );
  } catch {
    // Already in the cache's state and written to the debug log once (see `logFailedRead`).
  }
}
