import type { ComponentType, FunctionComponent, LazyExoticComponent, ReactNode } from 'react';
import { lazy, Suspense, useState } from 'react';

import type { PropsOf, ScreenName } from './loadScreen';
import { ScreenLoading } from './ScreenLoading';

/**
 * In the browser a screen's code is fetched the first time the screen is drawn, so the first
 * script carries only what the first screen needs. A fetch that fails (the network dropped)
 * reaches the screen's error boundary; the next time the screen opens it is fetched anew
 * instead of failing again from memory.
 */
export function loadScreen<M, K extends ScreenName<M>>(
  load: () => Promise<M>,
  name: K,
  /** Drawn while the code is on its way; a view drawn over a screen may want nothing. */
  fallback: ReactNode = <ScreenLoading />,
): FunctionComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
  let failed = false;
  const fetchScreen = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: module[name] as ComponentType<P> }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );

  function LoadedScreen(props: P) {
    // Chosen once per opening: the draw that reports a failure must not start another fetch.
    const [Screen] = useState(() => {
      if (current === undefined || failed) {
        failed = false;
        current = fetchScreen();
      }
      return current;
    });
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LoadedScreen.displayName = `loadScreen(${name})`;
  return LoadedScreen;
}
