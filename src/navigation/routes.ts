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
  /** Absent when the list was opened from its address. */
  screenName?: 'Home';
  description?: string;
}

/** The search text the address carries (`/search?q=…`). */
export interface SearchParams {
  q?: string;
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

/**
 * A details screen: pressed in the app it is handed the record it shows (`item`) and where its
 * close control returns (`screenName`); opened from its address it has only what the address
 * carries (`kind`, `id`, `title`, and for a series the series to read) and loads the rest.
 */
export interface VideoDetailsParams {
  item?: ContentItem;
  screenName?: DetailsReturnRoute;
  kind?: DetailsKind;
  id?: string;
  title?: string;
  series?: string;
  /** Opened from the player's address: plays at once when "Play" would. Not in the address. */
  play?: boolean;
}

/** The first part of a details address: `/videos/…` or `/series/…`. */
export type DetailsKind = 'videos' | 'series';

export type VideoDetailsStackParamList = {
  VideoDetails: VideoDetailsParams;
};

/**
 * The player, handed what "Play" had: the video content record and the item. Its address
 * (`/watch/1001`) opens the video's details, which read and play as "Play" does.
 */
export interface VideoScreenParams {
  videoData: VideoContent;
  videoOptions: ContentItem;
}

export type MobileTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Search: SearchParams | undefined;
  List: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  'Log In': undefined;
};

export type TvStackParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Search: SearchParams | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  List: undefined;
  Login: undefined;
};

export type RootStackParamList = {
  TabNavigator:
    NavigatorScreenParams<MobileTabParamList> | NavigatorScreenParams<TvStackParamList> | undefined;
  VideoScreen: VideoScreenParams;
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
