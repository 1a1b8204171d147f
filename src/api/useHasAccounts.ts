import { useQuery } from '@tanstack/react-query';

import { siteConfigQuery } from './queries';

/** Whether the site has viewer accounts; true until the site's configuration says otherwise. */
export function useHasAccounts(): boolean {
  const { data } = useQuery(siteConfigQuery());
  return data?.config.hasAccounts ?? true;
}
