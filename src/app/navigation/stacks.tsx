/*
 * Builds the three nested stacks, for home, settings and video details, from the guarded screens
 * of `./screens`, all with the shared `STACK_OPTIONS`. The route names here must match those in
 * the linking table, or an address would lead to a screen its stack does not have.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type {
  HomeStackParamList,
  SettingsStackParamList,
  VideoDetailsStackParamList,
} from '../../navigation/routes';
import {
  AccountScreen,
  ExploreAllScreen,
  HelpScreen,
  HomeScreen,
  MainSettingsScreen,
  PageScreen,
  SpeedTestScreen,
  VideoDetailsScreen,
} from './screens';
import { STACK_OPTIONS } from './stackOptions';

/**
 * Created once at module level: a navigator made during a draw would be a new component type each
 * time, and its screens would be mounted anew.
 */
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
export function HomeStackScreen() {
  return (
    <HomeStack.Navigator initialRouteName="HomeScreen" screenOptions={STACK_OPTIONS}>
      <HomeStack.Screen name="HomeScreen" component={HomeScreen} />
      <HomeStack.Screen name="ExploreAll" component={ExploreAllScreen} />
      <HomeStack.Screen name="PageScreen" component={PageScreen} />
    </HomeStack.Navigator>
  );
}

const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();
export function SettingsStackScreen() {
  return (
    <SettingsStack.Navigator initialRouteName="MainSettings" screenOptions={STACK_OPTIONS}>
      <SettingsStack.Screen name="MainSettings" component={MainSettingsScreen} />
      <SettingsStack.Screen name="Account" component={AccountScreen} />
      <SettingsStack.Screen name="Help" component={HelpScreen} />
      <SettingsStack.Screen name="SpeedTest" component={SpeedTestScreen} />
    </SettingsStack.Navigator>
  );
}

const VideoDetailsStack = createNativeStackNavigator<VideoDetailsStackParamList>();
/**
 * One screen serves both `/videos/…` and `/series/…`; the `kind` param tells them apart.
 */
export function VideoDetailsStackScreen() {
  return (
    <VideoDetailsStack.Navigator screenOptions={STACK_OPTIONS}>
      <VideoDetailsStack.Screen name="VideoDetails" component={VideoDetailsScreen} />
    </VideoDetailsStack.Navigator>
  );
}
