import { createContext } from 'react';

import type { TvRoute } from './routes';

/** What a screen may ask of the TV side menu. */
export interface TvMenuHandle {
  /** Moves the focus into the menu, onto the item that had it last (else the first). */
  takeFocus(): void;
  /** The TV navigator tells which section is on show: the menu marks it and enters on it. */
  showSection(route: TvRoute): void;
}

export const TvNavigationBarContext = createContext<TvMenuHandle>({
  takeFocus: () => undefined,
  showSection: () => undefined,
});
