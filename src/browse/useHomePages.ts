import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getPageCategories, getPages } from '../api/operations';
import type { Category, Identifier, Page } from '../api/records';
import { debugLog } from '../theme/debugLog';
import type { PickerEntry } from './header/ModalSelector';
import { usePagedList, type PagedLoading } from './usePagedList';

// "HOME" and two further pages have tabs; the rest are in the "More" list.
const TABBED_OTHER_PAGES = 2;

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
  const [pages, setPages] = useState<Page[]>([]);
  const [currentID, setCurrentID] = useState<Identifier>();
  const categories = usePagedList<Category>(getPageCategories, 'page categories');
  const { load } = categories;

  const handlePage = useCallback(
    (id: Identifier) => {
      setCurrentID(id);
      load(id);
    },
    [load],
  );

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    getPages().then(
      (answer) => {
        if (!mounted.current) return;
        const chosen = answer.find((page) => page.default);
        if (!chosen) {
          debugLog('error loading pages: no default page', answer);
          return;
        }
        setPages(answer);
        handlePage(chosen.id);
      },
      (error: unknown) => {
        if (mounted.current) debugLog('error loading pages', error);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [handlePage]);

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
