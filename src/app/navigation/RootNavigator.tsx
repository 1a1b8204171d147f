import type { NavigationState, Route } from '@react-navigation/native';
import {
  CommonActions,
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { debugLog } from '../../theme/system/debugLog';
import { isTV } from '../../theme/system/device';
import { MobileTabNavigator } from './MobileTabNavigator';
import type { RootStackParamList } from '../../navigation/routes';
import { VideoScreen } from './screens';
import { VideoDetailsStackScreen } from './stacks';
import { STACK_OPTIONS } from './stackOptions';
import { loadView } from '../../navigation/loadView';
import { useAddressNotice } from '../../navigation/addressNotice';
import { noteShownRoute, returnAfterLogin } from '../../navigation/returnAfterLogin';
import { store } from '../../store/store';
import { documentTitle } from './documentTitle';
import { linking, LOGIN_ROUTE, putHomeBeneathFirstAddress } from './linking';
import { ReturnAfterLogin } from './ReturnAfterLogin';
import type { AppState } from '../../store/rootReducer';

const RootStack = createNativeStackNavigator<RootStackParamList>();

// The TV side menu and its stack, fetched only by a TV in the browser (see `loadView`).
const TvNavigator = loadView(() => import('../chunks/tvViews'), 'TvNavigator');

// Drawn only when an address led nowhere.
const AddressNotice = loadView(() => import('./AddressNotice'), 'AddressNotice', null);

/** The container's handle, for code outside any screen (and for tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

putHomeBeneathFirstAddress();

const DOCUMENT_TITLE = { formatter: documentTitle };

function focusedRoute(state: NavigationState | undefined): Route<string> | undefined {
  const route = state?.routes[state.index];
  if (!route?.state) return route;
  return focusedRoute(route.state as NavigationState);
}

let lastShown: Route<string> | undefined;

function onStateChange(state: NavigationState | undefined) {
  const shown = focusedRoute(state);
  if (!shown) return;
  // The library sets the title when a screen's options change; a navigator drawn late (the TV
  // menu's, fetched on its own) brings its screen without that.
  if (typeof document !== 'undefined') document.title = documentTitle(undefined, shown);
  const isLogin = shown.name === LOGIN_ROUTE;
  // "Log in to watch": once logged in, the viewer is back on the film's details.
  if (isLogin && lastShown?.name === 'VideoDetails') {
    returnAfterLogin(
      CommonActions.navigate('VideoDetailsStack', {
        screen: 'VideoDetails',
        params: lastShown.params,
      }),
    );
  }
  noteShownRoute(isLogin, store.getState().auth.isAuthenticated);
  lastShown = shown;
}

const THEME = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000' } };

/**
 * The whole graph. Details and playback stand on the root stack, over the tab bar or the TV
 * side menu. Screens navigate by route name alone, also to routes of nested navigators
 * (`navigationInChildEnabled`); a name that no mounted navigator has is ignored.
 */
export function RootNavigator() {
  const notice = useAddressNotice();
  const sessionEnded = useSelector((state: AppState) => state.auth.sessionEnded === true);
  // The site ended the login: whatever screen was up, the login screen says so.
  useEffect(() => {
    if (!sessionEnded || !navigationRef.isReady()) return;
    navigationRef.navigate('TabNavigator', { screen: LOGIN_ROUTE }, { pop: true });
  }, [sessionEnded]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={THEME}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
      onStateChange={onStateChange}
      navigationInChildEnabled
      onUnhandledAction={(action) => debugLog('no route for', action.type, action.payload)}
    >
      <RootStack.Navigator initialRouteName="TabNavigator" screenOptions={STACK_OPTIONS}>
        <RootStack.Screen name="TabNavigator" component={isTV ? TvNavigator : MobileTabNavigator} />
        <RootStack.Screen name="VideoScreen" component={VideoScreen} />
        <RootStack.Screen name="VideoDetailsStack" component={VideoDetailsStackScreen} />
      </RootStack.Navigator>
      <ReturnAfterLogin navigation={navigationRef} />
      {notice !== undefined && <AddressNotice text={notice} />}
    </NavigationContainer>
  );
}
