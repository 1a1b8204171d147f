// What the browser's TV focus engine tells the rest of the app about the focus. The engine
// itself is loaded on its own (tvFocusEngineCore.web.ts); until it runs, nothing is parked or hidden.

/** The view that has the focus; none while the page itself has it. */
export function focusedElement(): HTMLElement | undefined {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

export interface FocusChecks {
  /** The engine parked the focus where it is for want of any: a screen's claim may take it. */
  isProvisional: () => boolean;
  /** The focused view can no longer be seen (its screen is hidden or covered). */
  isHidden: () => boolean;
}

const NONE: FocusChecks = { isProvisional: () => false, isHidden: () => false };
let checks = NONE;

export function setFocusChecks(next: FocusChecks | undefined): void {
  checks = next ?? NONE;
}

export const focusIsProvisional = () => checks.isProvisional();
export const focusIsHidden = () => checks.isHidden();
