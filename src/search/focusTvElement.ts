/**
 * Moves the TV focus onto a view: TV devices take `requestTVFocus`, the browser build's
 * elements `focus`. Nothing happens without a view.
 */
export function focusTvElement(element: unknown): void {
  if (typeof element !== 'object' || element === null) return;
  const target = element as { requestTVFocus?: () => void; focus?: () => void };
  if (typeof target.requestTVFocus === 'function') target.requestTVFocus();
  else if (typeof target.focus === 'function') target.focus();
}
