import { useEffect } from 'react';
import { PersistGate } from 'redux-persist/integration/react';

import { CastConnection } from '../cast/CastConnection';
import { persistor, store } from '../store/store';
import { startBackKey } from '../theme/remote/hardwareBack';
import { isTV } from '../theme/system/device';
import { AppProviders } from './AppProviders';
import { navigationRef, RootNavigator } from './navigation/RootNavigator';
import { queryClient } from './queryClient';
import { RootContainer } from './RootContainer';
import { fadeOutSplash, holdSplash, SPLASH_HIDE_DELAY_MS } from './splash';

holdSplash();

function goBackInNavigator() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function App() {
  // The splash goes 2000 ms after the first drawing, whether or not the restore has finished.
  useEffect(() => {
    const timer = setTimeout(fadeOutSplash, SPLASH_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The remote's focus engine comes in the TV views' chunk: phones and tablets never fetch it.
  useEffect(() => {
    if (!isTV) return undefined;
    let stop: (() => void) | undefined;
    let ended = false;
    void import('./chunks/tvViews').then(({ startTvFocusEngine }) => {
      if (!ended) stop = startTvFocusEngine();
    });
    return () => {
      ended = true;
      stop?.();
    };
  }, []);
  // A back press that no screen takes goes back (natively the navigator does this itself).
  useEffect(() => startBackKey(goBackInNavigator), []);

  return (
    <AppProviders store={store} queryClient={queryClient}>
      <PersistGate persistor={persistor} loading={null}>
        <CastConnection />
        <RootContainer>
          <RootNavigator />
        </RootContainer>
      </PersistGate>
    </AppProviders>
  );
}
