import { onlineManager } from '@tanstack/react-query';

/** Reports the device going off line (false) and coming back (true); returns its stop. */
export type ConnectivityWatch = (setOnline: (online: boolean) => void) => () => void;

/**
 * Lets the query cache know when the connection comes back, so that a read that failed (a
 * page that could not be loaded) is asked again by itself (`refetchOnReconnect`).
 *
 * Phones, tablets and TVs have no module that reports the network state in this build, so
 * the cache counts them as always on line there and a failed page waits for "Try again". A
 * module that does report it (expo-network's network-state listener, for one) plugs in here
 * as the `watch`; the browser build follows the browser's own events (connectivity.web.ts).
 */
export function followConnectivity(watch?: ConnectivityWatch): void {
  if (watch) onlineManager.setEventListener(watch);
}
