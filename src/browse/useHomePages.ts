import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { catalogueKeys, pageCategoriesQuery, pagesQuery } from '../api/queries';
import type { Category, Identifier, Page } from '../api/records';
import { usePagedQuery, type PagedLoading } from '../api/usePagedQuery';
import { debugLog } from '../theme/system/debugLog';
import { defaultPageOf } from './firstRails';
import { headerPages } from './header/headerPages';
import type { PickerEntry } from './header/ModalSelector';

const NO_PAGES: Page[] = [];

export interface HomePages {
  pages: Page[];
  currentID: Identifier | undefined;
  /** The pages not marked default, in server order. */
  nonDefaultPages: Page[];
  /** The "More" list: the pages without a tab of their own. */
  modalData: PickerEntry[];
  categories: Category[];
  loading: PagedLoading;
  /** Makes a page current and loads its categories from the start (the current page reloads). */
  handlePage: (id: Identifier) => void;
  /** Loads the next batch of categories when the end of the list comes near. */
  handleLoadMore: () => void;
  /**
   * The page could not be loaded: its pages or its first categories failed after the cache's
   * retries or wait for the connection, or the site named no default page. A later batch that
   * fails is not counted.
   */
  failed: boolean;
  /** Asks again for what failed: the pages, or the current page's categories. */
  retry: () => void;
  /** The site answered the current page with no categories at all. */
  empty: boolean;
}

/** The home screen's data: the site's pages, the default one first shown, and its categories. */
export function useHomePages(): HomePages {
  const queryClient = useQueryClient();
  const {
    data: answer,
    isError,
    isPaused,
    isFetching,
    errorUpdateCount,
    refetch: refetchPages,
  } = useQuery(pagesQuery());
  // Off line, the cache does not ask at all until the connection is back: nothing to show.
  const pagesFailed = (isError || isPaused) && answer === undefined;
  // Asked again after a failure (a press on "Try again", or the connection coming back): the
  // loader shows while it is on its way, as for a page's categories.
  const pagesRetrying = !isError && isFetching && answer === undefined && errorUpdateCount > 0;
  // Without a default page the site's pages are not shown at all.
  const defaultPage = defaultPageOf(answer);
  const pages = defaultPage ? answer! : NO_PAGES;
  useEffect(() => {
    if (answer && !defaultPage) debugLog('error loading pages: no default page', answer);
  }, [answer, defaultPage]);

  const [chosenID, setChosenID] = useState<Identifier>();
  const currentID = chosenID ?? defaultPage?.id;
  const categories = usePagedQuery(pageCategoriesQuery(currentID ?? ''), currentID !== undefined);

  const handlePage = useCallback(
    (id: Identifier) => {
      // From the start, whatever the cache holds of it; a batch still on its way is dropped.
      void queryClient.resetQueries({ queryKey: catalogueKeys.pageCategories(id), exact: true });
      setChosenID(id);
    },
    [queryClient],
  );

  const { nonDefaultPages, modalData } = useMemo(() => headerPages(pages), [pages]);

  const noPage = pagesFailed || (answer !== undefined && !defaultPage);
  const retryCategories = categories.retry;
  const retry = useCallback(() => {
    if (noPage) void refetchPages({ cancelRefetch: false });
    else retryCategories();
  }, [noPage, refetchPages, retryCategories]);

  return {
    pages,
    currentID,
    nonDefaultPages,
    modalData,
    categories: categories.items,
    loading: categories.loading ?? (pagesRetrying ? 'first' : undefined),
    handlePage,
    handleLoadMore: categories.loadMore,
    failed: noPage || categories.failed,
    retry,
    empty: categories.answered && categories.items.length === 0 && categories.loading !== 'first',
  };
}
