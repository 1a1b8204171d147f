import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { launchTestStore } from './launchTestStore';
import { AppProviders } from '../src/app/AppProviders';
import { createTestQueryClient } from './testQueryClient';

// Test support: a view drawn over the real store (storage in memory) and a query cache of its own.

export async function renderWithApp(
  ui: ReactElement,
  { queryClient = createTestQueryClient() }: { queryClient?: QueryClient } = {},
) {
  const app = await launchTestStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={app.store} queryClient={queryClient}>
      {children}
    </AppProviders>
  );
  // `rerender` keeps the same wrapper, so a redrawn view still sees the same store and cache.
  return { ...render(ui, { wrapper }), ...app, queryClient };
}

/** For hooks that read the cache alone: a wrapper whose views share one fresh query cache. */
export function queryCacheWrapper(client: QueryClient = createTestQueryClient()) {
  return function TestQueryCache({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}
