import type { Route } from '@react-navigation/native';

import { appManifest } from '../appManifest';

// The page title of each screen: what it shows, then the app's name ("Championship Final —
// Vantrel"); home is the app's name alone.

// Other screens are titled by their route's name; home by the app's name alone.
const NAMED: Record<string, string> = {
  HomeScreen: '',
  Home: '',
  TabNavigator: '',
  List: 'My List',
  Login: 'Log In',
  MainSettings: 'Settings',
  SpeedTest: 'Speed Test',
};

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : '');

function shownTitle(route: Route<string> | undefined): string {
  if (!route) return '';
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'VideoDetails':
      return text((params.item as { title?: unknown } | undefined)?.title) || text(params.title);
    case 'VideoScreen':
      return (
        text((params.videoOptions as { title?: unknown } | undefined)?.title) || text(params.title)
      );
    case 'ExploreAll':
    case 'PageScreen':
      return text(params.title);
    default:
      return NAMED[route.name] ?? route.name;
  }
}

export function documentTitle(_options: unknown, route: Route<string> | undefined): string {
  const shown = shownTitle(route);
  return shown === '' ? appManifest.displayName : `${shown} — ${appManifest.displayName}`;
}
