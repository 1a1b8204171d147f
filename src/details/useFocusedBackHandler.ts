import { useEffect, useRef } from 'react';

import type { BackHandlerSubscription } from '../theme/hardwareBack';
import { addBackHandler, claimTvMenuKey } from '../theme/hardwareBack';

/** The part of a screen's navigation handle the back handling listens to. */
export interface FocusNotices {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Keeps `handler` installed while the screen has the focus: installed when it gains the focus
 * (or at once, when it has it already) and removed when it loses it. A handler left installed
 * under another screen would take that screen's back presses.
 * The handler gets its own removal, to remove itself once it has acted.
 * Handlers are asked newest first: of two views of one screen, the one whose effect ran later
 * (a later sibling, or a view drawn after the first focus) is asked first.
 */
export function useFocusedBackHandler(
  navigation: FocusNotices,
  handler: (remove: () => void) => boolean,
  { claimMenuKey = false }: { claimMenuKey?: boolean } = {},
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    let subscription: BackHandlerSubscription | undefined;
    let releaseMenuKey: (() => void) | undefined;
    const remove = () => {
      subscription?.remove();
      subscription = undefined;
    };
    const install = () => {
      remove();
      subscription = addBackHandler(() => latest.current(remove));
      if (claimMenuKey) releaseMenuKey ??= claimTvMenuKey();
    };
    const uninstall = () => {
      remove();
      releaseMenuKey?.();
      releaseMenuKey = undefined;
    };
    if (navigation.isFocused()) install();
    const offFocus = navigation.addListener('focus', install);
    const offBlur = navigation.addListener('blur', uninstall);
    return () => {
      offFocus();
      offBlur();
      uninstall();
    };
  }, [navigation, claimMenuKey]);
}
