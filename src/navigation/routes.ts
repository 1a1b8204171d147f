import type {
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';

import type { ContentItem, Identifier, VideoContent } from '../api/records';

/** The lists the details screen can return to with its close control. */
export type DetailsReturnRoute = 'Home' | 'ExploreAll' | 'Search' | 'List';

export interface CategoryListParams {
  title: string;
  id: Identifier;
  screenName: 'Home';
  description?: string;
}

export type HomeStackParamList = {
  HomeScreen: undefined;
  ExploreAll: CategoryListParams;
  PageScreen: CategoryListParams;
};

export type SettingsStackParamList = {
  MainSettings: undefined;
  Account: undefined;
  Help: undefined;
  SpeedTest: undefined;
};

export type VideoDetailsStackParamList = {
  VideoDetails: { item: ContentItem; screenName: DetailsReturnRoute };
};

export type MobileTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Search: undefined;
  List: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  'Log In': undefined;
};

export type TvStackParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Search: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  List: undefined;
  Login: undefined;
};

export type RootStackParamList = {
  TabNavigator:
    NavigatorScreenParams<MobileTabParamList> | NavigatorScreenParams<TvStackParamList> | undefined;
  VideoScreen: { videoData: VideoContent; videoOptions: ContentItem };
  VideoDetailsStack: NavigatorScreenParams<VideoDetailsStackParamList>;
};

/**
 * A screen's navigation handle, as the library types it. A view takes only the part it uses
 * (`Pick<ScreenNavigation, 'goBack'>`), which any screen of the graph, or a test double, hands it.
 */
export type ScreenNavigation = NavigationProp<ParamListBase>;

export type MobileTabRoute = keyof MobileTabParamList;
export type TvRoute = keyof TvStackParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's typing hook
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the shape is the list
    interface RootParamList extends RootStackParamList {}
  }
}
