type Listener = (token: string) => void;

const listeners = new Set<Listener>();

/**
 * Hears of every 401 answered to a request that carried a login token: the site no longer
 * knows that session (it ended there, or the viewer signed out elsewhere). Gives the function
 * that stops listening.
 */
export function onTokenRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function tokenRefused(token: string): void {
  for (const listener of [...listeners]) listener(token);
}
