/**
 * Moves the TV focus with the remote's arrows. Android TV and tvOS do this themselves, so there
 * is nothing to start here; the browser build brings its own (tvFocusEngine.web.ts).
 * Gives the function that stops it.
 */
export function startTvFocusEngine(): () => void {
  return () => undefined;
}
