import { isTV } from './device';

const nothingFocused = () => !document.activeElement || document.activeElement === document.body;

/**
 * A browser ignores `hasTVPreferredFocus`: on the TV kind the marked view takes the focus once
 * it is in the page, unless the viewer has already put the focus somewhere.
 */
export function claimPreferredFocus(element: unknown): void {
  if (!isTV || !(element instanceof HTMLElement)) return;
  // After the commit that attached it, so its focus handlers run outside React's commit.
  setTimeout(() => {
    if (element.isConnected && nothingFocused()) element.focus();
  }, 0);
}
