import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';
import { lazy, Suspense, useState } from 'react';

import type { LoadedView, PropsOf, ScreenName } from './loadView';
import { ScreenLoading } from './ScreenLoading';

/**
 * In the browser a screen's code is fetched the first time the screen is drawn, or before when
 * a screen knows the viewer is about to open it (`preload`), so the first script carries only
 * what the first screen needs. Once fetched, the screen draws at once. A fetch that fails (the
 * network dropped) reaches the screen's error boundary; the next time the screen opens it is
 * fetched anew instead of failing again from memory.
 */
export function loadView<M, K extends ScreenName<M>>(
  load: () => Promise<M>,
  name: K,
  /** Drawn while the code is on its way; a view drawn over a screen may want nothing. */
  fallback: ReactNode = <ScreenLoading />,
): LoadedView<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | undefined;
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
  let failed = false;
  const fetchScreen = () => {
    const pending = load().then(
      (module) => {
        loaded = module[name] as ComponentType<P>;
        return { default: loaded };
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    // A fetch ahead that fails is reported where the screen is drawn, if it ever is.
    pending.catch(() => undefined);
    return lazy(() => pending);
  };
  const start = () => {
    if (current === undefined || failed) {
      failed = false;
      current = fetchScreen();
    }
    return current;
  };

  function LoadedScreen(props: P) {
    // Chosen once per opening: the draw that reports a failure must not start another fetch.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? start());
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LoadedScreen.displayName = `loadView(${name})`;
  LoadedScreen.preload = () => {
    if (!loaded) start();
  };
  return LoadedScreen;
}
