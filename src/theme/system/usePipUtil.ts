import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { CURRENT_PLATFORM } from './device';
import { getPipModule } from './pipModule';

/**
 * Tells the listener each time the screen becomes the visible screen (true) or stops being it
 * (false); returns the unsubscribe. This is the seam to the navigator's focus and blur events.
 * Pass a stable function: a new one subscribes again.
 */
export type SubscribeToScreenFocus = (listener: (focused: boolean) => void) => () => void;

/** Without a navigator the screen counts as visible from mount to unmount. */
export const visibleWhileMounted: SubscribeToScreenFocus = (listener) => {
  listener(true);
  return () => undefined;
};

/**
 * Keeps the screen out of picture-in-picture mode on Android: whenever it becomes visible, and
 * whenever the window is resized while it is (entering the mode shrinks the window), it asks the
 * native module and leaves the mode. Nothing happens on iOS, on the web or without the module.
 */
export function usePipUtil(subscribeToScreenFocus: SubscribeToScreenFocus = visibleWhileMounted) {
  useEffect(() => {
    const pip = getPipModule();
    if (CURRENT_PLATFORM !== 'android' || !pip) return undefined;

    let visible = false;
    const leavePipMode = () => {
      pip.isInPipMode((inPipMode) => {
        // An answer for a screen that is gone or hidden meanwhile is dropped: the screen now
        // shown (the player, say) may want to stay in the mode.
        if (inPipMode === true && visible) pip.ExitPipApp();
      });
    };

    const sizeChange = Dimensions.addEventListener('change', () => {
      if (visible) leavePipMode();
    });
    const unsubscribe = subscribeToScreenFocus((focused) => {
      visible = focused;
      if (focused) leavePipMode();
    });
    return () => {
      visible = false;
      unsubscribe();
      sizeChange.remove();
    };
  }, [subscribeToScreenFocus]);
}
