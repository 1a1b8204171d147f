import { onlineManager } from '@tanstack/react-query';

import type { ConnectivityWatch } from './connectivity';

export type { ConnectivityWatch } from './connectivity';

// The browser says when it goes off line and comes back.
const browserConnectivity: ConnectivityWatch = (setOnline) => {
  const online = () => setOnline(true);
  const offline = () => setOnline(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};

/** In the browser the query cache follows its `online` and `offline` events. */
export function followConnectivity(watch: ConnectivityWatch = browserConnectivity): void {
  onlineManager.setEventListener(watch);
}
