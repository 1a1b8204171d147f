import { useCallback, useEffect, useRef, useState } from 'react';

export const BACK_CONTROL_HIDE_MS = 3000;

/**
 * The back control shows on start, on play and pause, and on a press while hidden; it hides
 * 3000 ms after showing. Showing it while it shows keeps the pending timer as it is.
 */
export function useBackControl(leave: () => void) {
  const [visible, setVisible] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!visible || hideTimer.current !== undefined) return;
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      setVisible(false);
    }, BACK_CONTROL_HIDE_MS);
  }, [visible]);

  useEffect(
    () => () => {
      if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
      hideTimer.current = undefined;
    },
    [],
  );

  const show = useCallback(() => setVisible(true), []);
  const press = useCallback(() => {
    if (visible) leave();
    else setVisible(true);
  }, [visible, leave]);

  return { visible, show, press };
}
