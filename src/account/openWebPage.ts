import { Linking } from 'react-native';

import { debugLog } from '../theme/system/debugLog';

/**
 * Opens one of the site's own pages in the device's browser. A refusal is the developer's
 * business only: the viewer is shown nothing.
 */
export function openWebPage(url: string): Promise<void> {
  return Promise.resolve()
    .then(() => Linking.openURL(url))
    .then(
      () => undefined,
      (error: unknown) => debugLog('An error occurred', error),
    );
}
