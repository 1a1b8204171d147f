// An optional scheme, "//", then no blanks: "localhost" (with a port and path or not), or a
// name without dots, a dot, and at least two more characters.
const URL_PATTERN = /^(?:\w+:)?\/\/(?:localhost(?::\d+)?(?:[/?#]\S*)?|[^\s.]+\.\S{2,})$/;

/** Whether a stream address looks like one a player can open. */
export function validURL(value: unknown): boolean {
  return typeof value === 'string' && URL_PATTERN.test(value);
}
