import type { ClaimOptions } from './claimPreferredFocus';
import { isTV } from './device';
import { focusedElement } from './tvFocusEngine.web';

/**
 * A browser ignores `hasTVPreferredFocus`: on the TV kind the marked view takes the focus once
 * it is in the page, unless the viewer has already put the focus somewhere (or the caller
 * asks for it anyway: the card that opened a screen keeps the focus under it).
 */
export function claimPreferredFocus(element: unknown, options: ClaimOptions = {}): void {
  if (!isTV || !(element instanceof HTMLElement)) return;
  // After the commit that attached it, so its focus handlers run outside React's commit.
  setTimeout(() => {
    if (element.isConnected && (options.evenIfFocused === true || !focusedElement())) {
      element.focus();
    }
  }, 0);
}
