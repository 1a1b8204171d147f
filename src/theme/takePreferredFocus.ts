/**
 * Gives the TV focus to a view marked `hasTVPreferredFocus` as its screen opens, even when the
 * view that was pressed to open it still holds the focus (a side-menu entry, a menu row).
 * Android TV and tvOS do this for the mark themselves; the browser build does it in
 * takePreferredFocus.web.ts.
 */
export function takePreferredFocus(_element: unknown): void {
  // The platform's focus engine reads hasTVPreferredFocus.
}
