import { useEffect, useState } from 'react';

import { debugLog } from '../theme/debugLog';
import { describeFailure } from './describeFailure';
import { requestSiteConfig } from './requestSiteConfig';
import { HOSTNAME } from './settings';

/** Whether the site has viewer accounts; true until this view's own answer says otherwise. */
export function useHasAccounts(): boolean {
  const [hasAccounts, setHasAccounts] = useState(true);

  useEffect(() => {
    if (!HOSTNAME) return undefined;
    let mounted = true;
    requestSiteConfig().then(
      ({ config }) => {
        if (mounted) setHasAccounts(config.hasAccounts);
      },
      (error: unknown) => {
        if (mounted) debugLog('site configuration failed', describeFailure(error));
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  return hasAccounts;
}
