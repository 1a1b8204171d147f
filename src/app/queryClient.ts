import { QueryCache, QueryClient } from '@tanstack/react-query';

import { isConnectionProblem } from '../api/failureKind';
import { logFailedRead } from '../api/queries';
import { followConnectivity } from './connectivity';

/** How often a failed catalogue read is asked again before the screen sees the failure. */
export const CATALOGUE_RETRIES = 2;

/**
 * The cache of catalogue answers. Its defaults, in one place:
 * - retried: transport failures and 5xx / 408 / 429, twice, 0.5 s then 1 s later; a refusal or a
 *   malformed answer is final at once;
 * - fresh for 5 minutes: a viewer moving between screens reads the cache instead of the site;
 * - kept 30 minutes after its last view goes: a rail that leaves the home list's window and is
 *   built again draws what it had;
 * - no refetch on window focus: a TV or phone regaining focus is no reason to reload rails;
 * - a read that fails for good is written to the debug log once, here, whichever views wait
 *   for it.
 */
export function createQueryClient({
  retryDelayMs = 500,
  gcTimeMs = 30 * 60_000,
}: { retryDelayMs?: number; gcTimeMs?: number } = {}): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({ onError: logFailedRead }),
    defaultOptions: {
      queries: {
        retry: (failureCount, error) =>
          failureCount < CATALOGUE_RETRIES && isConnectionProblem(error),
        retryDelay: (attempt) => retryDelayMs * 2 ** attempt,
        staleTime: 5 * 60_000,
        gcTime: gcTimeMs,
        refetchOnWindowFocus: false,
      },
    },
  });
}

export const queryClient = createQueryClient();

// A read that failed while the connection was down is asked again when it comes back.
followConnectivity();
