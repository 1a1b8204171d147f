import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { debugLog } from '../theme/system/debugLog';
import { siteConfigQuery } from './queries';

export interface LogoImage {
  logoUrl: string;
  /** Until the site's configuration has answered, or failed for good. */
  isLogoLoading: boolean;
  /** The configuration could not be had: there is no logo to wait for. */
  failed: boolean;
}

/** The site's logo, from the site configuration (the first asset of type "logo"). */
export function useLogoImage(): LogoImage {
  const { data, isError } = useQuery(siteConfigQuery());
  const asset = useMemo(() => data?.config.assets.find((item) => item.type === 'logo'), [data]);

  useEffect(() => {
    if (!data) return;
    debugLog(data.answer);
    debugLog('Answer logo', asset);
  }, [data, asset]);

  if (data) return { logoUrl: asset?.url ?? '', isLogoLoading: false, failed: false };
  // A configuration that failed ends loading too: a screen must not wait for it for ever.
  return { logoUrl: '', isLogoLoading: !isError, failed: isError };
}
