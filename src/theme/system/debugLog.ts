/* eslint-disable no-console -- this module is the app's one way to the console */

// The developer debug log. It prints in development builds only; release builds stay silent.
// Callers never pass a token or a password; values under such keys are masked all the same.

const SECRET_KEY = /token|password|secret|authorization/i;
const MASK = '[hidden]';

let enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.log(...parts.map((part) => maskSecrets(part)));
}

/** The error-level line (a watch package that could not be sent). */
export function debugError(...parts: unknown[]): void {
  if (enabled) console.error(...parts.map((part) => maskSecrets(part)));
}

export function setDebugLogEnabled(next: boolean): void {
  enabled = next;
}

export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    masked[key] = SECRET_KEY.test(key) ? MASK : maskSecrets(item, seen);
  }
  return masked;
}
