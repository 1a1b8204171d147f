import type { MobileTabRoute, TvRoute } from '../../navigation/routes';

/** Material Design icons of the top-level routes. */
export const routeIcons: Record<MobileTabRoute | TvRoute, 'home' | 'search' | 'list' | 'settings'> =
  {
    Home: 'home',
    Search: 'search',
    List: 'list',
    Settings: 'settings',
    'Log In': 'settings',
    Login: 'settings',
  };
