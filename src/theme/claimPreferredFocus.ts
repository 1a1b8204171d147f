/**
 * Gives the first TV focus to a view marked `hasTVPreferredFocus`. Android TV and tvOS honour
 * the mark themselves; the browser build does it in claimPreferredFocus.web.ts.
 */
export function claimPreferredFocus(_element: unknown): void {
  // The platform's focus engine reads hasTVPreferredFocus.
}
