import { usePipUtil, type SubscribeToScreenFocus } from './usePipUtil';

/** Drop into a screen to keep it out of picture-in-picture mode; it draws nothing. */
export function PipWatcher({
  subscribeToScreenFocus,
}: {
  subscribeToScreenFocus?: SubscribeToScreenFocus;
}) {
  usePipUtil(subscribeToScreenFocus);
  return null;
}
