import { isTV } from '../system/device';
import type { PreferredFocusOptions } from './preferredFocus';

// The focus engine itself comes with the TV chunk; this reads the page alone.
function focusedElement(): HTMLElement | undefined {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/**
 * A browser ignores `hasTVPreferredFocus`: on the TV kind the marked view takes the focus once
 * it is in the page, unless the viewer has already put the focus somewhere (or the caller asks
 * to take it from wherever it is).
 */
export function claimPreferredFocus(
  element: unknown,
  { fromWherever = false }: PreferredFocusOptions = {},
): void {
  if (!isTV || !(element instanceof HTMLElement)) return;
  // After the commit that attached it, so its focus handlers run outside React's commit.
  setTimeout(() => {
    if (element.isConnected && (fromWherever || !focusedElement())) element.focus();
  }, 0);
}
