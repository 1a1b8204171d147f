import { createContext } from 'react';

/** What a screen may ask of the TV side menu. */
export interface TvMenuHandle {
  /** Moves the focus into the menu, onto the item that had it last (else the first). */
  takeFocus(): void;
}

export const TvNavigationBarContext = createContext<TvMenuHandle>({ takeFocus: () => undefined });
