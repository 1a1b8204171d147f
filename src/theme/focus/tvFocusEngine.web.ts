import { debugLog } from '../system/debugLog';
import { isTV } from '../system/device';

/**
 * A browser has no TV focus engine: on the TV kind the app brings its own
 * (tvFocusEngineCore.web.ts), fetched as a script of its own so that phones never load it.
 */
export function startTvFocusEngine(): () => void {
  if (!isTV || typeof window === 'undefined') return () => undefined;
  let stop: (() => void) | undefined;
  let stopped = false;
  import('./tvFocusEngineCore.web')
    .then(({ runTvFocusEngine }) => {
      if (!stopped) stop = runTvFocusEngine();
    })
    .catch((error: unknown) => debugLog('The TV focus engine could not be loaded', error));
  return () => {
    stopped = true;
    stop?.();
  };
}
