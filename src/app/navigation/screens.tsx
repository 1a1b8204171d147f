import type { ComponentType, FunctionComponent } from 'react';
import { useContext } from 'react';

import { ExploreAllList } from '../../browse/ExploreAllList';
import type { HomeProps } from '../../browse/Home';
import { Home } from '../../browse/Home';
import { PageCategoryList } from '../../browse/PageCategoryList';
import { Details } from '../../details/Details';
import { ErrorBoundary } from '../../errors/ErrorBoundary';
import type { HomeNavigator } from '../../errors/ErrorComponent';
import type { TvMenuHandle } from '../tvMenu/TvNavigationBarContext';
import { TvNavigationBarContext } from '../tvMenu/TvNavigationBarContext';
import { PlaceholderScreen } from './PlaceholderScreen';

// Every screen of the graph, in one place: each feature's screen replaces its placeholder here.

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

// Benchmark builds compare the lazy rail list with one that mounts every rail.
const MOUNT_EVERY_RAIL = process.env.EXPO_PUBLIC_BENCH_MOUNT_EVERY_RAIL === '1';
function HomeRoute(props: HomeProps) {
  return <Home {...props} mountEveryRail={MOUNT_EVERY_RAIL} />;
}

export const HomeScreen = guarded(HomeRoute);
export const ExploreAllScreen = guarded(ExploreAllList);
export const PageScreen = guarded(PageCategoryList);
export const SearchScreen = guarded<{ optionRef?: TvMenuHandle }>(PlaceholderScreen);
export const MyListScreen = guarded(PlaceholderScreen);
export const LoginScreen = guarded(PlaceholderScreen);
export const MainSettingsScreen = guarded(PlaceholderScreen);
export const AccountScreen = guarded(PlaceholderScreen);
export const HelpScreen = guarded(PlaceholderScreen);
export const SpeedTestScreen = guarded(PlaceholderScreen);
export const VideoDetailsScreen = guarded(Details);
export const VideoScreen = PlaceholderScreen;

/** On TV the search screen is handed the side menu's handle as `optionRef`. */
export function TvSearchScreen({ navigation }: { navigation: HomeNavigator }) {
  const optionRef = useContext(TvNavigationBarContext);
  return <SearchScreen navigation={navigation} optionRef={optionRef} />;
}
