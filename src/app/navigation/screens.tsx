import type { ComponentType, FunctionComponent } from 'react';
import { useContext, useState } from 'react';

import { Home } from '../../browse/Home';
import { ErrorBoundary } from '../../errors/ErrorBoundary';
import type { NamedNavigator } from '../../navigation/navigateByName';
import { TvNavigationBarContext } from '../../navigation/TvNavigationBarContext';
import type { PropsOf, ScreenName } from '../../navigation/loadView';
import { loadView } from '../../navigation/loadView';
import { registerScreenPreload } from '../../navigation/preloadScreen';
import { preloadPlayer } from '../../player/preloadPlayer';
import type { FocusNotices } from '../../navigation/useScreenFocus';
import { useScreenFocus } from '../../navigation/useScreenFocus';

// Every screen of the graph, in one place: each feature's screen replaces its placeholder here.
// Only the home screen is drawn at start; every other screen is registered with its loader and
// the name it exports, so that the browser fetches its code when it is first opened.

type GuardedProps<P> = P & { navigation: NamedNavigator };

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

/** A screen loaded when first drawn (see `loadView`), inside its own error boundary. */
export function lazyGuarded<M, K extends ScreenName<M>>(
  load: () => Promise<M>,
  name: K,
): FunctionComponent<GuardedProps<PropsOf<M[K]>>> {
  return guarded(loadView(load, name));
}

/**
 * A screen that an address opened another screen over (home beneath `/videos/1001`) is drawn,
 * and asks for its data, only once it is first shown.
 */
function drawnOnceShown<P extends { navigation: object }>(
  Screen: ComponentType<P>,
): FunctionComponent<P> {
  function OnceShown(props: P) {
    // The graph's handles tell focus; a handle without them counts as shown.
    const navigation = props.navigation as FocusNotices;
    const [shown, setShown] = useState(() => navigation.isFocused?.() ?? true);
    useScreenFocus({ onFocus: () => setShown(true) }, navigation);
    return shown ? <Screen {...props} /> : null;
  }
  OnceShown.displayName = `drawnOnceShown(${Screen.displayName ?? Screen.name})`;
  return OnceShown;
}

const HomeOnceShown = drawnOnceShown(Home);
export const HomeScreen = guarded(HomeOnceShown);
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
export const LoginScreen = lazyGuarded(() => import('../chunks/accountViews'), 'Login');
export const MainSettingsScreen = lazyGuarded(() => import('../chunks/accountViews'), 'Settings');
export const AccountScreen = lazyGuarded(() => import('../chunks/accountViews'), 'Account');
export const HelpScreen = lazyGuarded(() => import('../chunks/accountViews'), 'HelpTvScreen');
export const SpeedTestScreen = lazyGuarded(
  () => import('../../account/speedTest/SpeedTest'),
  'SpeedTest',
);
export const VideoDetailsScreen = lazyGuarded(() => import('../../details/Details'), 'Details');
export const VideoScreen = loadView(() => import('../../player/VideoScreen'), 'VideoScreen');
// While the details show "Play": the screen's code, the player's, and the stream's first playlist.
registerScreenPreload('VideoScreen', ({ streamUrl }) => {
  VideoScreen.preload();
  preloadPlayer(streamUrl);
});

/** On TV the search screen is handed the side menu's handle as `optionRef`. */
export function TvSearchScreen(props: PropsOf<typeof SearchScreen>) {
  const optionRef = useContext(TvNavigationBarContext);
  return <SearchScreen {...props} optionRef={optionRef} />;
}
