import { isTV } from '../system/device';
import type { PreferredFocusOptions } from './preferredFocus';
import { focusedElement, focusIsHidden, focusIsProvisional } from './focusState.web';

/**
 * A browser ignores `hasTVPreferredFocus`: on the TV kind the marked view takes the focus once
 * it is in the page, unless the viewer has already put the focus somewhere (or the caller asks
 * to take it from wherever it is). A focus the engine only parked for want of any, or one
 * left on a screen now hidden under another, gives way.
 */
export function claimPreferredFocus(
  element: unknown,
  { fromWherever = false }: PreferredFocusOptions = {},
): void {
  if (!isTV || !(element instanceof HTMLElement)) return;
  // After the commit that attached it, so its focus handlers run outside React's commit.
  setTimeout(() => {
    if (
      element.isConnected &&
      (fromWherever || !focusedElement() || focusIsProvisional() || focusIsHidden())
    )
      element.focus();
  }, 0);
}
