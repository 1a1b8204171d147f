import type { ComponentType, FunctionComponent, ReactNode } from 'react';
import { lazy, Suspense, useState } from 'react';

import { ScreenLoading } from './ScreenLoading';

/** The names under which a module (what a screen file's `import()` gives) exports a view. */
export type ScreenName<M> = {
  [K in keyof M & string]: M[K] extends ComponentType<never> ? K : never;
}[keyof M & string];

/** The props of the view a module exports under a name. */
export type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

/** A view whose code is loaded when needed; `preload` asks for it ahead of its first drawing. */
export type LoadedView<P> = FunctionComponent<P> & { preload: () => void };

/**
 * Native builds carry every screen in the one bundle, so waiting for a screen gains nothing:
 * the module is asked for as soon as it is registered, and by the time a viewer opens the
 * screen it is there to draw at once. Only a draw that comes before that shows the loader.
 */
export function loadView<M, K extends ScreenName<M>>(
  load: () => Promise<M>,
  name: K,
  /** Drawn while the code is on its way; a view drawn over a screen may want nothing. */
  fallback: ReactNode = <ScreenLoading />,
): LoadedView<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let Loaded: ComponentType<P> | undefined;
  const pending = load().then((module) => {
    Loaded = module[name] as ComponentType<P>;
    return { default: Loaded };
  });
  // A failed load is thrown where the screen is drawn, inside its error boundary.
  pending.catch(() => undefined);
  const Waiting = lazy(() => pending);

  function LoadedScreen(props: P) {
    // Chosen once per opening, so that the module arriving later does not remount the screen.
    const [Screen] = useState(() => Loaded ?? Waiting);
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LoadedScreen.displayName = `loadView(${name})`;
  // Asked for at registration already.
  LoadedScreen.preload = () => undefined;
  return LoadedScreen;
}
