import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { catalogueKeys, pageCategoriesQuery, pagesQuery } from '../api/queries';
import type { Category, Identifier, Page } from '../api/records';
import { usePagedQuery, type PagedLoading } from '../api/usePagedQuery';
import { debugLog } from '../theme/debugLog';
import type { PickerEntry } from './header/ModalSelector';

// "HOME" and two further pages have tabs; the rest are in the "More" list.
const TABBED_OTHER_PAGES = 2;

const NO_PAGES: Page[] = [];

export interface HomePages {
  pages: Page[];
  currentID: Identifier | undefined;
  /** The pages not marked default, in server order. */
  nonDefaultPages: Page[];
  /** The "More" list: the pages from the fourth onward. */
  modalData: PickerEntry[];
  categories: Category[];
  loading: PagedLoading;
  /** Makes a page current and loads its categories from the start (the current page reloads). */
  handlePage: (id: Identifier) => void;
  /** Loads the next batch of categories when the end of the list comes near. */
  handleLoadMore: () => void;
}

/** The home screen's data: the site's pages, the default one first shown, and its categories. */
export function useHomePages(): HomePages {
  const queryClient = useQueryClient();
  const { data: answer } = useQuery(pagesQuery());
  // The first page marked default; without one the site's pages are not shown at all.
  const defaultPage = answer?.find((page) => page.default);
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

  const nonDefaultPages = useMemo(() => pages.filter((page) => !page.default), [pages]);
  // The pages the tabs leave out: with the default page among the first three this is the
  // fourth page on; with it further down, no page is left out and the home page is not listed.
  const modalData = useMemo(
    () =>
      nonDefaultPages.slice(TABBED_OTHER_PAGES).map((page) => ({ key: page.id, label: page.name })),
    [nonDefaultPages],
  );

  return {
    pages,
    currentID,
    nonDefaultPages,
    modalData,
    categories: categories.items,
    loading: categories.loading,
    handlePage,
    handleLoadMore: categories.loadMore,
  };
}
