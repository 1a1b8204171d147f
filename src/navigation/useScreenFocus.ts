import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

import type { SubscribeToScreenFocus } from '../theme/system/usePipUtil';
import { visibleWhileMounted } from '../theme/system/usePipUtil';

/** The part of a screen's navigation handle that tells when it is shown and hidden. */
export interface FocusNotices {
  addListener?: (type: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused?: () => boolean;
}

/**
 * Subscribes to the focus and blur notices of `navigation`; without them (a test double, a
 * screen drawn outside a navigator) the screen counts as visible while mounted. The listener
 * hears `true` at once when the screen is already shown.
 */
function screenFocusSubscription(navigation: FocusNotices | undefined): SubscribeToScreenFocus {
  const addListener = navigation?.addListener;
  if (!addListener) return visibleWhileMounted;
  return (listener) => {
    const offFocus = addListener.call(navigation, 'focus', () => listener(true));
    const offBlur = addListener.call(navigation, 'blur', () => listener(false));
    if (navigation.isFocused?.() ?? false) listener(true);
    return () => {
      offFocus();
      offBlur();
    };
  };
}

export interface ScreenFocusHandlers {
  /** `first` is true for the first showing since the screen was created. */
  onFocus?: (first: boolean) => void;
  onBlur?: () => void;
}

/**
 * Calls the handlers when the screen is shown and hidden, and returns the subscription for
 * views that follow it themselves (the picture-in-picture watcher). The screen is the one of
 * `navigation`, else the one the caller is drawn in. The latest handlers are called, so they
 * need not keep their identity; the subscription is made once per navigation handle.
 */
export function useScreenFocus(
  handlers: ScreenFocusHandlers = {},
  navigation?: FocusNotices,
): SubscribeToScreenFocus {
  const around = useContext(NavigationContext);
  const screen = navigation ?? around;
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const subscribe = useMemo(() => screenFocusSubscription(screen), [screen]);
  useEffect(() => {
    let shown = false;
    let first = true;
    return subscribe((focused) => {
      // A navigator may repeat a notice; only a change counts.
      if (focused === shown) return;
      shown = focused;
      if (focused) {
        latest.current.onFocus?.(first);
        first = false;
      } else {
        latest.current.onBlur?.();
      }
    });
  }, [subscribe]);
  return subscribe;
}
