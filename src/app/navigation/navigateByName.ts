import type {
  HomeStackParamList,
  MobileTabParamList,
  RootStackParamList,
  SettingsStackParamList,
  TvStackParamList,
  VideoDetailsStackParamList,
} from './routes';

type AllParams = RootStackParamList &
  MobileTabParamList &
  TvStackParamList &
  HomeStackParamList &
  SettingsStackParamList &
  VideoDetailsStackParamList;

export type AnyRouteName = keyof AllParams;

export interface NamedNavigator {
  navigate: (...args: never[]) => void;
}

/**
 * Navigates by route name alone, wherever the route lives: the container looks in the screen's
 * own navigator, its parents, and the navigators mounted inside them. A name that no mounted
 * navigator has is ignored.
 */
export function navigateByName<Name extends AnyRouteName>(
  navigation: NamedNavigator,
  ...[name, params]: undefined extends AllParams[Name]
    ? [name: Name, params?: AllParams[Name]]
    : [name: Name, params: AllParams[Name]]
): void {
  (navigation.navigate as (name: string, params?: object) => void)(name, params);
}
