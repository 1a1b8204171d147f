// A scheme, "//", then no blanks: "localhost" (with a port and path or not), or a name without
// dots, a dot, and at least two more characters.
const URL_PATTERN = /^\w+:\/\/(?:localhost(?::\d+)?(?:[/?#]\S*)?|[^\s.]+\.\S{2,})$/;

const PLAYABLE_SCHEMES = new Set(['http:', 'https:']);

/**
 * Whether an address from the site looks like one a player (or browser) can open. Only http
 * and https: a "javascript:" or "data:" address handed to a player or a page would run or
 * show whatever it holds.
 */
export function validURL(value: unknown): boolean {
  if (typeof value !== 'string' || !URL_PATTERN.test(value)) return false;
  try {
    return PLAYABLE_SCHEMES.has(new URL(value).protocol);
  } catch {
    return false;
  }
}
