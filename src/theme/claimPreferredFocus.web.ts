import { isTV } from './device';
import { focusedElement } from './tvFocusEngine.web';

/**
 * A browser ignores `hasTVPreferredFocus`: on the TV kind the marked view takes the focus once
 * it is in the page, unless the viewer has already put the focus somewhere.
 */
export function claimPreferredFocus(element: unknown): void {
  if (!isTV || !(element instanceof HTMLElement)) return;
  // After the commit that attached it, so its focus handlers run outside React's commit.
  setTimeout(() => {
    if (element.isConnected && !focusedElement()) element.focus();
  }, 0);
}
