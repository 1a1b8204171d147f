/*
 * Chooses the entries of the TV menu, in display order, from the login state and whether accounts
 * exist.
 */
import type { TvRoute } from '../../navigation/routes';

export interface TvMenuItem {
  label: string;
  route: TvRoute;
  /** A Material Design icon name. */
  icon: 'home' | 'search' | 'list' | 'settings';
}

const HOME: TvMenuItem = { label: 'Home', route: 'Home', icon: 'home' };
const SEARCH: TvMenuItem = { label: 'Search', route: 'Search', icon: 'search' };

/**
 * Returned as the same array on each call, so callers must not change it.
 */
const LOGGED_IN: TvMenuItem[] = [
  HOME,
  SEARCH,
  { label: 'My List', route: 'List', icon: 'list' },
  { label: 'Settings', route: 'Settings', icon: 'settings' },
];

const LOGIN: TvMenuItem = { label: 'Login', route: 'Login', icon: 'settings' };

export function tvMenuItems({
  unauth,
  hasAccounts,
}: {
  unauth: boolean;
  hasAccounts: boolean;
}): TvMenuItem[] {
  // Being logged in decides alone; `hasAccounts` is not looked at here.
  if (!unauth) return LOGGED_IN;
  return hasAccounts ? [HOME, SEARCH, LOGIN] : [HOME, SEARCH];
}
