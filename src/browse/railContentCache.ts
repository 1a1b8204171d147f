import { createContext } from 'react';

import type { RailPaging } from './useRailContent';

/**
 * What a rail has loaded, kept by the list of rails while the rail itself is taken down (it
 * scrolled out of the list's window): built again, it shows its items at once instead of
 * asking for them again. A new list (another page) starts with an empty cache.
 */
export type RailContentCache = Map<string, RailPaging>;

/** Rails outside a list of rails keep nothing. */
export const RailContentCacheContext = createContext<RailContentCache | undefined>(undefined);
