import type {
  HomeStackParamList,
  ScreenNavigation,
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

export type NamedNavigator = Pick<ScreenNavigation, 'navigate'>;

/**
 * Navigates by route name alone, wherever the route lives: the container looks in the screen's
 * own navigator, its parents, and the navigators mounted inside them. A name that no mounted
 * navigator has is ignored. A route already on a stack is gone back to (`pop`): without it
 * React Navigation 7 pushes a second copy over the screens above the first. Gone back to
 * without params, it keeps its own (a list returned to from details keeps its title).
 */
export function navigateByName<Name extends AnyRouteName>(
  navigation: NamedNavigator,
  ...[name, params]: undefined extends AllParams[Name]
    ? [name: Name, params?: AllParams[Name]]
    : [name: Name, params: AllParams[Name]]
): void {
  const navigate = navigation.navigate as (
    name: string,
    params: object | undefined,
    options: { pop: boolean; merge?: boolean },
  ) => void;
  navigate(name, params, params === undefined ? { pop: true, merge: true } : { pop: true });
}
