import { isTV } from './device';

/**
 * A browser ignores `hasTVPreferredFocus`: on the TV kind the marked view takes the focus once
 * it is in the page, from wherever the focus is.
 */
export function takePreferredFocus(element: unknown): void {
  if (!isTV || !(element instanceof HTMLElement)) return;
  // After the commit that attached it, so its focus handlers run outside React's commit.
  setTimeout(() => {
    if (element.isConnected) element.focus();
  }, 0);
}
