import type { Category, Page } from '../api/records';
import { removeDuplicates } from '../api/removeDuplicates';

// Which page and rails the home screen draws first: shared by the app and by the page's early
// loader, so both ask for the same. Imports no views, no React Native and no query cache.

/** The rails that fill a phone's first screen, built in the home list's first pass. */
export const FIRST_SCREEN_RAILS = 5;

/** The page the home screen opens on: the first one the site marks default. */
export const defaultPageOf = (pages: readonly Page[] | undefined): Page | undefined =>
  pages?.find((page) => page.default);

/** The rails of the first screen, from the default page's first batch of categories. */
export const firstRailsOf = (categories: readonly Category[]): Category[] =>
  removeDuplicates(categories).slice(0, FIRST_SCREEN_RAILS);

/**
 * Whether the page opened at home. One opened at another screen's address (a reload, a shared
 * link) asks for what that screen shows, not for home's.
 */
export const opensAtHome = (): boolean =>
  typeof window === 'undefined' || !window.location || window.location.pathname === '/';
