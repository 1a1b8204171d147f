import type { ReactNode } from 'react';
import { createContext } from 'react';

import type { HomeHeaderProps } from './HomeHeader';

/**
 * The header TVs draw above the home screen's page tabs. The app shell hands it in, so that its
 * code can come with the other TV views, which only a TV fetches in the browser.
 */
export const TvHeaderContext = createContext<((props: HomeHeaderProps) => ReactNode) | null>(null);
