import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

/**
 * The two homes of state, side by side: the store (what the app owns and persists) and the
 * query cache (what the site serves). The app and the view tests compose them the same way.
 */
export function AppProviders({
  store,
  queryClient,
  children,
}: {
  store: Store;
  queryClient: QueryClient;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </Provider>
  );
}
