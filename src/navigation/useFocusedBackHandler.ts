import { useEffect, useRef, useState } from 'react';

import type { BackHandlerSubscription } from '../theme/remote/hardwareBack';
import { addBackHandler, claimTvMenuKey } from '../theme/remote/hardwareBack';
import type { FocusNotices } from './useScreenFocus';
import { useScreenFocus } from './useScreenFocus';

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
  // One slot for the screen's life: what is installed now.
  const [installed] = useState(() => new InstalledHandler());
  useScreenFocus(
    {
      onFocus: () =>
        installed.install(() => latest.current(() => installed.remove()), claimMenuKey),
      onBlur: () => installed.uninstall(),
    },
    navigation,
  );
  // Gone with the screen, whether or not it was shown.
  useEffect(() => () => installed.uninstall(), [installed]);
}

class InstalledHandler {
  private subscription: BackHandlerSubscription | undefined;
  private releaseMenuKey: (() => void) | undefined;

  install(handler: () => boolean, claimMenuKey: boolean) {
    this.remove();
    this.subscription = addBackHandler(handler);
    if (claimMenuKey) this.releaseMenuKey ??= claimTvMenuKey();
  }

  remove() {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  uninstall() {
    this.remove();
    this.releaseMenuKey?.();
    this.releaseMenuKey = undefined;
  }
}
