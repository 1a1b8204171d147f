import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { debugLog } from '../../theme/system/debugLog';
import { isTV } from '../../theme/system/device';
import { MobileTabNavigator } from './MobileTabNavigator';
import type { RootStackParamList } from '../../navigation/routes';
import { VideoScreen } from './screens';
import { VideoDetailsStackScreen } from './stacks';
import { STACK_OPTIONS } from './stackOptions';
import { loadView } from '../../navigation/loadView';

const RootStack = createNativeStackNavigator<RootStackParamList>();

// The TV side menu and its stack, fetched only by a TV in the browser (see `loadView`).
const TvNavigator = loadView(() => import('../chunks/tvViews'), 'TvNavigator');

/** The container's handle, for code outside any screen (and for tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const THEME = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000' } };

/**
 * The whole graph. Details and playback stand on the root stack, over the tab bar or the TV
 * side menu. Screens navigate by route name alone, also to routes of nested navigators
 * (`navigationInChildEnabled`); a name that no mounted navigator has is ignored.
 */
export function RootNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={THEME}
      navigationInChildEnabled
      onUnhandledAction={(action) => debugLog('no route for', action.type, action.payload)}
    >
      <RootStack.Navigator initialRouteName="TabNavigator" screenOptions={STACK_OPTIONS}>
        <RootStack.Screen name="TabNavigator" component={isTV ? TvNavigator : MobileTabNavigator} />
        <RootStack.Screen name="VideoScreen" component={VideoScreen} />
        <RootStack.Screen name="VideoDetailsStack" component={VideoDetailsStackScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
