import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ContentItem } from '../api/records';
import type { FocusNotices } from '../navigation/useScreenFocus';
import { useScreenFocus } from '../navigation/useScreenFocus';
import { getList, resetList } from '../store/actions';
import type { AppState } from '../store/rootReducer';
import { platformLockOrientation } from '../theme/system/platformLockOrientation';
import { nextListOffset } from './listPaging';

const selectResults = (state: AppState) => state.list.results;
const selectOffset = (state: AppState) => state.list.offset;
const selectLoading = (state: AppState) => state.list.loading;
const selectError = (state: AppState) => state.list.error;

export interface MyListData {
  listData: ContentItem[];
  loading: boolean;
  /** The site has answered a page since the screen opened: an empty list is then real. */
  answered: boolean;
  /** Nothing is loaded and the last page asked for failed. */
  failed: boolean;
  /** For the end of the list: asks for the next page, or again for a failed one. */
  handleLoadMore: () => void;
  /** "Try again": asks for the page that failed. */
  retry: () => void;
}

type PageOutcome = 'none' | 'answered' | 'failed';

/**
 * The saved list as the `list` slice holds it. Every creation of the screen starts the slice
 * afresh from offset 0, so a list left by another viewer, or by an earlier visit, never shows.
 */
export function useMyList(navigation: FocusNotices | undefined): MyListData {
  const dispatch = useDispatch();
  const listData = useSelector(selectResults);
  const offset = useSelector(selectOffset);
  const loading = useSelector(selectLoading);
  const error = useSelector(selectError);

  useEffect(() => {
    platformLockOrientation();
    dispatch(resetList());
    dispatch(getList(0));
  }, [dispatch]);

  // A page's outcome is read where its request ends, in the same drawing: the action that
  // clears `loading` also sets `error` ("" after a success). A failed add or delete that finds
  // `loading` already off is not taken for a page.
  const [pages, setPages] = useState<{ loading: boolean; outcome: PageOutcome }>({
    loading,
    outcome: 'none',
  });
  let outcome = pages.outcome;
  if (pages.loading !== loading) {
    if (!loading) outcome = error !== '' ? 'failed' : 'answered';
    setPages({ loading, outcome });
  }
  const lastPageFailed = outcome === 'failed';

  const paging = useRef({ loadedCount: 0, offset, loading, lastPageFailed });
  useEffect(() => {
    paging.current = { loadedCount: listData.length, offset, loading, lastPageFailed };
  }, [listData.length, offset, loading, lastPageFailed]);

  const askNext = useCallback(() => {
    const next = nextListOffset(paging.current);
    if (next === undefined) return;
    // Asked once: a second end-of-list report before the slice answers must not repeat it.
    paging.current = { ...paging.current, offset: next, loading: true, lastPageFailed: false };
    dispatch(getList(next));
  }, [dispatch]);

  // An empty list is always at its end, and a failure drawn in it changes its length: only
  // "Try again" (or showing the screen again) asks for a failed first page.
  const handleLoadMore = useCallback(() => {
    if (paging.current.loadedCount > 0) askNext();
  }, [askNext]);

  useScreenFocus(
    {
      onFocus: (first) => {
        if (first) {
          platformLockOrientation();
          return;
        }
        // An empty list has no end for the viewer to reach: a failed first page is asked for
        // again when the screen is shown again.
        if (paging.current.loadedCount === 0 && paging.current.lastPageFailed) askNext();
      },
    },
    navigation,
  );

  return {
    listData,
    loading,
    answered: outcome !== 'none',
    failed: lastPageFailed && listData.length === 0 && !loading,
    handleLoadMore,
    retry: askNext,
  };
}
