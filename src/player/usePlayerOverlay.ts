import { useCallback, useEffect, useState } from 'react';

import { overlayHideDelay } from './remoteControlRules';

/**
 * The player's overlay: shown at the start and by every key or tap, hidden 5 s after the last
 * one while the film plays. Unlike the back control's, each key starts the wait again.
 */
export function usePlayerOverlay(playing: boolean) {
  const [shownAt, setShownAt] = useState<number | undefined>(() => Date.now());

  useEffect(() => {
    if (shownAt === undefined) return undefined;
    const delay = overlayHideDelay(shownAt, Date.now(), playing);
    if (delay === undefined) return undefined;
    const timer = setTimeout(() => setShownAt(undefined), delay);
    return () => clearTimeout(timer);
  }, [shownAt, playing]);

  const show = useCallback(() => setShownAt(Date.now()), []);
  return { visible: shownAt !== undefined, show };
}
