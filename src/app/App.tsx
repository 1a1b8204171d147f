import { useEffect } from 'react';
import { PersistGate } from 'redux-persist/integration/react';

import { CastConnection } from '../cast/CastConnection';
import { persistor, store } from '../store/store';
import { startTvFocusEngine } from '../theme/tvFocusEngine';
import { AppProviders } from './AppProviders';
import { RootNavigator } from './navigation/RootNavigator';
import { queryClient } from './queryClient';
import { RootContainer } from './RootContainer';
import { fadeOutSplash, holdSplash, SPLASH_HIDE_DELAY_MS } from './splash';

holdSplash();

export function App() {
  // The splash goes 2000 ms after the first drawing, whether or not the restore has finished.
  useEffect(() => {
    const timer = setTimeout(fadeOutSplash, SPLASH_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => startTvFocusEngine(), []);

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
