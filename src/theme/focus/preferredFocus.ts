export interface PreferredFocusOptions {
  /**
   * Take the focus from wherever it is, even from the control that was pressed to open the
   * screen (a side-menu entry, a menu row); else only when nothing holds it.
   */
  fromWherever?: boolean;
}

/**
 * Gives the first TV focus to a view marked `hasTVPreferredFocus`. Android TV and tvOS honour
 * the mark themselves; the browser build does it in preferredFocus.web.ts.
 */
export function claimPreferredFocus(_element: unknown, _options?: PreferredFocusOptions): void {
  // The platform's focus engine reads hasTVPreferredFocus.
}
