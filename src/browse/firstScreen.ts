import type { QueryClient } from '@tanstack/react-query';

import { categoryContentQuery, pageCategoriesQuery, pagesQuery } from '../api/queries';
import { dropEarlyAnswers } from '../api/earlyAnswers';
import { defaultPageOf, firstRailsOf } from './firstRails';

// What the home screen draws first. This module is read by the app's entry before any view, so
// it imports no views and no React Native.

/**
 * Asks for what the home screen shows first while the rest of the app is still loading: the
 * site's pages, then the default page's first categories, then the first rails' items. Each
 * read goes through the cache under the key the screen reads, so the screen finds the answer
 * there or on its way and nothing is asked twice; what the page's early loader asked already
 * is taken from it (see `earlyAnswers`). A read that fails stays failed in the cache,
 * where the screen shows it and asks again; nothing after it is asked.
 */
export async function readFirstScreen(client: QueryClient): Promise<void> {
  try {
    const home = defaultPageOf(await client.fetchQuery(pagesQuery()));
    if (!home) return;
    const categories = await client.fetchInfiniteQuery(pageCategoriesQuery(home.id));
    await Promise.all(
      firstRailsOf(categories.pages[0] ?? []).map((category) =>
        client.prefetchInfiniteQuery(categoryContentQuery(category.id, category.total)),
      ),
    );
  } catch {
    // Already in the cache's state and written to the debug log once (see `logFailedRead`).
  } finally {
    // What the page's early loader asked beyond these (it chose otherwise) is not kept.
    dropEarlyAnswers();
  }
}
