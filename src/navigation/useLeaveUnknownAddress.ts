import { useEffect } from 'react';

import { showAddressNotice } from './addressNotice';
import type { NamedNavigator } from './navigateByName';
import { navigateByName } from './navigateByName';

/**
 * A screen opened from an address whose id the site does not know goes home, with the short
 * notice, rather than stay on an empty screen.
 */
export function useLeaveUnknownAddress(navigation: NamedNavigator, notFound: boolean): void {
  useEffect(() => {
    if (!notFound) return;
    showAddressNotice();
    navigateByName(navigation, 'Home', { screen: 'HomeScreen' });
  }, [navigation, notFound]);
}
