/*
 * Draws the top-level screens of a TV as a native stack set beside the side menu. The login state
 * and the site's accounts go into `tvRoutes`, and the names it returns pick the screens to mount,
 * so a change in either adds or removes screens while the stack stays up. Focus travels the other
 * way: the screen that gains it reports its route name to the menu through the context.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { useContext } from 'react';
import { useSelector } from 'react-redux';

import { useHasAccounts } from '../../api/useHasAccounts';
import { authSelector } from '../../store/rootReducer';
import type { NamedNavigator } from '../../navigation/navigateByName';
import { withTvNavigation } from '../tvMenu/withTvNavigation';
import { tvRoutes } from './routeRules';
import type { TvRoute, TvStackParamList } from '../../navigation/routes';
import { TvNavigationBarContext } from '../../navigation/TvNavigationBarContext';
import { LoginScreen, MyListScreen, TvSearchScreen } from './screens';
import { HomeStackScreen, SettingsStackScreen } from './stacks';
import { STACK_OPTIONS } from './stackOptions';

const TvStack = createNativeStackNavigator<TvStackParamList>();

/**
 * The `Record` type makes the compiler ask for a screen for every `TvRoute`; the keys let React
 * match screens when the list changes.
 */
const TV_SCREENS: Record<TvRoute, ReactElement> = {
  Home: <TvStack.Screen key="Home" name="Home" component={HomeStackScreen} />,
  Search: <TvStack.Screen key="Search" name="Search" component={TvSearchScreen} />,
  Settings: <TvStack.Screen key="Settings" name="Settings" component={SettingsStackScreen} />,
  List: <TvStack.Screen key="List" name="List" component={MyListScreen} />,
  Login: <TvStack.Screen key="Login" name="Login" component={LoginScreen} />,
};

/** The top-level TV screens; a removed screen gives way to the one beneath it, or "Home". */
function TvStackScreens() {
  const { isAuthenticated } = useSelector(authSelector);
  const hasAccounts = useHasAccounts();
  const menu = useContext(TvNavigationBarContext);
  return (
    <TvStack.Navigator
      initialRouteName="Home"
      screenOptions={STACK_OPTIONS}
      // Every screen's listeners hear each focus event: only its own counts.
      screenListeners={({ route }) => ({
        focus: (event) => {
          // If "Login" is removed and "Search" beneath it gains focus, the menu is told "Search"
          // without a press there.
          if (event.target === route.key) menu.showSection(route.name);
        },
      })}
    >
      {tvRoutes({ isAuthenticated, hasAccounts }).map((name) => TV_SCREENS[name])}
    </TvStack.Navigator>
  );
}

/**
 * Wrapped once, outside any render: a new component type on each render would make React remount
 * the stack and lose its state.
 */
const TvStackBesideMenu = withTvNavigation(TvStackScreens);

/** TV devices: the stack of top-level screens beside the side menu. */
export function TvNavigator({ navigation }: { navigation: NamedNavigator }) {
  const { isAuthenticated } = useSelector(authSelector);
  return <TvStackBesideMenu navigation={navigation} unauth={!isAuthenticated} />;
}
