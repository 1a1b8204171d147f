import type { MobileTabRoute, TvRoute } from '../../navigation/routes';

export interface AccessFacts {
  isAuthenticated: boolean;
  /** Whether the site has viewer accounts; true until the site configuration says otherwise. */
  hasAccounts: boolean;
}

/** The phone and tablet tabs, in the order they stand. */
export function tabRoutes({ isAuthenticated, hasAccounts }: AccessFacts): MobileTabRoute[] {
  if (isAuthenticated) return ['Home', 'Search', 'List', 'Settings'];
  return hasAccounts ? ['Home', 'Search', 'Log In'] : ['Home', 'Search'];
}

/** The top-level screens of the TV stack. */
export function tvRoutes({ isAuthenticated, hasAccounts }: AccessFacts): TvRoute[] {
  if (isAuthenticated) return ['Home', 'Search', 'Settings', 'List'];
  return hasAccounts ? ['Home', 'Search', 'Login'] : ['Home', 'Search'];
}
