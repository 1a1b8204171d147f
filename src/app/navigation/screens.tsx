import type { ComponentType, FunctionComponent } from 'react';
import { useContext } from 'react';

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

export const HomeScreen = guarded(PlaceholderScreen);
export const ExploreAllScreen = guarded(PlaceholderScreen);
export const PageScreen = guarded(PlaceholderScreen);
export const SearchScreen = guarded<{ optionRef?: TvMenuHandle }>(PlaceholderScreen);
export const MyListScreen = guarded(PlaceholderScreen);
export const LoginScreen = guarded(PlaceholderScreen);
export const MainSettingsScreen = guarded(PlaceholderScreen);
export const AccountScreen = guarded(PlaceholderScreen);
export const HelpScreen = guarded(PlaceholderScreen);
export const SpeedTestScreen = guarded(PlaceholderScreen);
export const VideoDetailsScreen = PlaceholderScreen;
export const VideoScreen = PlaceholderScreen;

/** On TV the search screen is handed the side menu's handle as `optionRef`. */
export function TvSearchScreen({ navigation }: { navigation: HomeNavigator }) {
  const optionRef = useContext(TvNavigationBarContext);
  return <SearchScreen navigation={navigation} optionRef={optionRef} />;
}
