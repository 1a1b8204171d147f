import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ContentItem } from '../api/records';
import type { FocusNotices } from '../app/navigation/useScreenFocusEvents';
import { useScreenFocusEvents } from '../app/navigation/useScreenFocusEvents';
import { getList, resetList } from '../store/actions';
import type { AppState } from '../store/rootReducer';
import { platformLockOrientation } from '../theme/platformLockOrientation';
import { nextListOffset } from './listPaging';

const selectResults = (state: AppState) => state.list.results;
const selectOffset = (state: AppState) => state.list.offset;
const selectLoading = (state: AppState) => state.list.loading;
const selectError = (state: AppState) => state.list.error;

export interface MyListData {
  listData: ContentItem[];
  loading: boolean;
  /** For the end of the list: asks for the next page, or again for a failed one. */
  handleLoadMore: () => void;
}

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

  // The page's outcome is read where its request ends: the action that clears `loading` also
  // sets `error` ("" after a success). A failed add or delete sets `error` without touching
  // `loading`, so it is not taken for a failed page.
  const lastPageFailed = useRef(false);
  const wasLoading = useRef(false);
  useEffect(() => {
    if (loading) lastPageFailed.current = false;
    else if (wasLoading.current) lastPageFailed.current = error !== '';
    wasLoading.current = loading;
  }, [loading, error]);

  const paging = useRef({ loadedCount: 0, offset, loading });
  useEffect(() => {
    paging.current = { loadedCount: listData.length, offset, loading };
  }, [listData.length, offset, loading]);

  const askNext = useCallback(() => {
    const next = nextListOffset({ ...paging.current, lastPageFailed: lastPageFailed.current });
    if (next === undefined) return;
    // Asked once: a second end-of-list report before the slice answers must not repeat it.
    lastPageFailed.current = false;
    paging.current = { ...paging.current, offset: next, loading: true };
    dispatch(getList(next));
  }, [dispatch]);

  useScreenFocusEvents(navigation, {
    onFocus: (first) => {
      if (first) {
        platformLockOrientation();
        return;
      }
      // An empty list has no end for the viewer to reach: a failed first page is asked for
      // again when the screen is shown again.
      if (paging.current.loadedCount === 0 && lastPageFailed.current) askNext();
    },
  });

  return { listData, loading, handleLoadMore: askNext };
}
