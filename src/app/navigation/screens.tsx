import type { ComponentType, FunctionComponent } from 'react';
import { useContext } from 'react';

import type { HomeProps } from '../../browse/Home';
import { Home } from '../../browse/Home';
import { ErrorBoundary } from '../../errors/ErrorBoundary';
import type { HomeNavigator } from '../../errors/ErrorComponent';
import { TvNavigationBarContext } from '../tvMenu/TvNavigationBarContext';
import type { PropsOf, ScreenName } from './loadScreen';
import { loadScreen } from './loadScreen';

// Every screen of the graph, in one place: each feature's screen replaces its placeholder here.
// Only the home screen is drawn at start; every other screen is registered with its loader and
// the name it exports, so that the browser fetches its code when it is first opened.

type GuardedProps<P> = P & { navigation: HomeNavigator };

/** A screen that guards its content with its own error boundary, handing it its navigator. */
function guarded<P extends object>(Screen: ComponentType<P>): FunctionComponent<GuardedProps<P>> {
  function Guarded(props: GuardedProps<P>) {
    return (
      <ErrorBoundary navigation={props.navigation}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

/** A screen loaded when first drawn (see `loadScreen`), inside its own error boundary. */
export function lazyGuarded<M, K extends ScreenName<M>>(
  load: () => Promise<M>,
  name: K,
): FunctionComponent<GuardedProps<PropsOf<M[K]>>> {
  return guarded(loadScreen(load, name));
}

/** A screen loaded when first drawn, for the screens that draw their own failures. */
export const lazyScreen = loadScreen;

// Benchmark builds compare the lazy rail list with one that mounts every rail.
const MOUNT_EVERY_RAIL = process.env.EXPO_PUBLIC_BENCH_MOUNT_EVERY_RAIL === '1';
function HomeRoute(props: HomeProps) {
  return <Home {...props} mountEveryRail={MOUNT_EVERY_RAIL} />;
}

export const HomeScreen = guarded(HomeRoute);
export const ExploreAllScreen = lazyGuarded(
  () => import('../../browse/ExploreAllList'),
  'ExploreAllList',
);
export const PageScreen = lazyGuarded(
  () => import('../../browse/PageCategoryList'),
  'PageCategoryList',
);
export const SearchScreen = lazyGuarded(() => import('../../search/Search'), 'Search');
export const MyListScreen = lazyGuarded(() => import('../../mylist/List'), 'List');
export const LoginScreen = lazyGuarded(() => import('../accountViews'), 'Login');
export const MainSettingsScreen = lazyGuarded(() => import('../accountViews'), 'Settings');
export const AccountScreen = lazyGuarded(() => import('../accountViews'), 'Account');
export const HelpScreen = lazyGuarded(() => import('../accountViews'), 'HelpTvScreen');
export const SpeedTestScreen = lazyGuarded(
  () => import('../../account/speedTest/SpeedTest'),
  'SpeedTest',
);
export const VideoDetailsScreen = lazyGuarded(() => import('../../details/Details'), 'Details');
export const VideoScreen = lazyScreen(() => import('../../player/VideoScreen'), 'VideoScreen');

/** On TV the search screen is handed the side menu's handle as `optionRef`. */
export function TvSearchScreen({ navigation }: { navigation: HomeNavigator }) {
  const optionRef = useContext(TvNavigationBarContext);
  return <SearchScreen navigation={navigation} optionRef={optionRef} />;
}
