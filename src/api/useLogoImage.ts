import { useEffect, useState } from 'react';

import { debugLog } from '../theme/debugLog';
import { describeFailure } from './describeFailure';
import { requestSiteConfig } from './requestSiteConfig';
import { HOSTNAME } from './settings';

export interface LogoImage {
  logoUrl: string;
  isLogoLoading: boolean;
}

/** The site's logo, from this view's own site-configuration request. */
export function useLogoImage(): LogoImage {
  const [logo, setLogo] = useState<LogoImage>({ logoUrl: '', isLogoLoading: true });

  useEffect(() => {
    if (!HOSTNAME) return undefined;
    let mounted = true;
    requestSiteConfig().then(
      ({ answer, config }) => {
        if (!mounted) return;
        debugLog(answer);
        const asset = config.assets.find((item) => item.type === 'logo');
        debugLog('Answer logo', asset);
        setLogo({ logoUrl: asset?.url ?? '', isLogoLoading: false });
      },
      (error: unknown) => {
        // Loading never ends here: the login screen decides what to show without a logo.
        if (mounted) debugLog('site configuration failed', describeFailure(error));
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  return logo;
}
