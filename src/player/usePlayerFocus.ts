import { useEffect } from 'react';

import type { PlayerNavigation } from './playerTypes';
import { useLatest } from './useLatest';

/**
 * Runs `onFocus` each time the screen becomes the visible one and `onBlur` when it stops being
 * it or closes; the latest handlers are used.
 */
export function usePlayerFocus(
  navigation: PlayerNavigation,
  onFocus: () => void,
  onBlur: () => void,
): void {
  const handlers = useLatest({ onFocus, onBlur });

  useEffect(() => {
    let focused = false;
    const focus = () => {
      if (focused) return;
      focused = true;
      handlers.current.onFocus();
    };
    const blur = () => {
      if (!focused) return;
      focused = false;
      handlers.current.onBlur();
    };
    const offFocus = navigation.addListener('focus', focus);
    const offBlur = navigation.addListener('blur', blur);
    if (navigation.isFocused()) focus();
    return () => {
      offFocus();
      offBlur();
      blur();
    };
  }, [navigation, handlers]);
}
