import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import type { HomeHeaderProps } from '../browse/header/HomeHeader';
import { TvHeaderContext } from '../browse/header/TvHeaderContext';
import { loadView } from '../navigation/loadView';

// Only TVs draw it; in the browser its code comes with the TV side menu's (see `loadView`).
const VideoTvHeader = loadView(() => import('./chunks/tvViews'), 'VideoTvHeader', null);
const renderTvHeader = (props: HomeHeaderProps) => <VideoTvHeader {...props} />;

/**
 * The two homes of state, side by side: the store (what the app owns and persists) and the
 * query cache (what the site serves); and the views the shell hands the features. The app and
 * the view tests compose them the same way.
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
      <QueryClientProvider client={queryClient}>
        <TvHeaderContext.Provider value={renderTvHeader}>{children}</TvHeaderContext.Provider>
      </QueryClientProvider>
    </Provider>
  );
}
