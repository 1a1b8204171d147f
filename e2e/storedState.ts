import type { BrowserContext } from 'playwright-core';

/**
 * Stores `slices` in the app's persisted entry before the first page of `context` loads, as if
 * an earlier run had left them there; reloads keep what the app itself wrote since.
 */
export async function storeSlices(
  context: BrowserContext,
  slices: Record<string, unknown>,
): Promise<void> {
  const entry: Record<string, string> = {
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  };
  for (const [key, value] of Object.entries(slices)) entry[key] = JSON.stringify(value);
  await context.addInitScript((stored) => {
    if (window.sessionStorage.getItem('vantrel.e2e.slices') !== null) return;
    window.sessionStorage.setItem('vantrel.e2e.slices', '1');
    window.localStorage.setItem('persist:root', stored);
  }, JSON.stringify(entry));
}
