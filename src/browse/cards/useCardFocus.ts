import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { ContentItem } from '../../api/records';
import { setFocusedVideo } from '../../store/actions';
import { isTV } from '../../theme/system/device';
import { useTvFocus, type TvFocus } from '../../theme/focus/useTvFocus';

/**
 * Focus handling shared by the focus-aware cards: the focused card becomes the store's
 * focused video (the TV header shows it), then `alsoOnFocus` runs, then the card looks focused.
 * `alsoOnFocus` must keep its identity, or every render hands the card new handlers.
 * Only TV devices follow the focus: in a browser a click focuses the card too, and on a phone
 * that must neither move the rail nor ask it for more.
 */
export function useCardFocus(item: ContentItem, alsoOnFocus?: () => void): TvFocus {
  const dispatch = useDispatch();
  const { focused, onFocus: showFocused, onBlur } = useTvFocus();
  const onFocus = useCallback(() => {
    if (!isTV) return;
    dispatch(setFocusedVideo(item));
    alsoOnFocus?.();
    showFocused();
  }, [dispatch, item, alsoOnFocus, showFocused]);
  return { focused, onFocus, onBlur };
}
