import { MaterialIcons } from '../../theme/icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';
import { useSelector } from 'react-redux';

import { useHasAccounts } from '../../api/useHasAccounts';
import { authSelector } from '../../store/rootReducer';
import { routeIcons } from './routeIcons';
import { tabRoutes } from './routeRules';
import type { MobileTabParamList, MobileTabRoute } from '../../navigation/routes';
import { LoginScreen, MyListScreen, SearchScreen } from './screens';
import { HomeStackScreen, SettingsStackScreen } from './stacks';

const Tab = createBottomTabNavigator<MobileTabParamList>();

// The root safe-area view already keeps every screen clear of the system bars; the tab bar
// adding the same insets again would leave an empty band under its labels.
const INSETS_HELD_BY_ROOT = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The `Record` type makes a route name without a screen a compile error. The order of the tabs
 * comes from `tabRoutes`, not from this table.
 */
const TAB_SCREENS: Record<MobileTabRoute, ReactElement> = {
  Home: <Tab.Screen key="Home" name="Home" component={HomeStackScreen} />,
  Search: <Tab.Screen key="Search" name="Search" component={SearchScreen} />,
  List: <Tab.Screen key="List" name="List" component={MyListScreen} />,
  Settings: <Tab.Screen key="Settings" name="Settings" component={SettingsStackScreen} />,
  'Log In': <Tab.Screen key="Log In" name="Log In" component={LoginScreen} />,
};

/** Phones and tablets: the bottom tab bar; its tabs follow the login and the site's accounts. */
export function MobileTabNavigator() {
  const { isAuthenticated } = useSelector(authSelector);
  const hasAccounts = useHasAccounts();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // A removed tab that was shown gives way to the first tab.
      backBehavior="firstRoute"
      safeAreaInsets={INSETS_HELD_BY_ROOT}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarStyle: { backgroundColor: '#000', borderTopColor: '#000' },
        tabBarActiveTintColor: '#fff',
        tabBarInactiveTintColor: 'grey',
        tabBarIcon: ({ color }) => (
          <MaterialIcons name={routeIcons[route.name]} size={25} color={color} />
        ),
      })}
    >
      {tabRoutes({ isAuthenticated, hasAccounts }).map((name) => TAB_SCREENS[name])}
    </Tab.Navigator>
  );
}
