// A screen that knows the viewer is about to open another (the details showing "Play") asks
// for what that screen needs first, so that opening it does not wait for the network. The shell,
// which knows how each screen is loaded, says what that is.

/** What each screen can fetch ahead, by route, and what it needs to know for it. */
export interface ScreenPreloads {
  /** The video screen's code, the player's, and the stream's first playlist when known. */
  VideoScreen: { streamUrl?: string };
}

type Preload<K extends keyof ScreenPreloads> = (params: ScreenPreloads[K]) => void;

const preloads: { [K in keyof ScreenPreloads]?: Preload<K> } = {};

export function registerScreenPreload<K extends keyof ScreenPreloads>(
  route: K,
  preload: Preload<K>,
): void {
  preloads[route] = preload as (typeof preloads)[K];
}

/** Fetches ahead what `route` needs first; nothing where the shell registered nothing. */
export function preloadScreen<K extends keyof ScreenPreloads>(
  route: K,
  params: ScreenPreloads[K],
): void {
  preloads[route]?.(params);
}
