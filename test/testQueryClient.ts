import { createQueryClient } from '../src/app/queryClient';
import { afterThisTest } from './teardown';

/**
 * A query cache of its own per test, retrying at once so failures settle quickly, and keeping
 * what it read until the test ends (no timers left running after a test).
 */
export function createTestQueryClient() {
  const client = createQueryClient({ retryDelayMs: 0, gcTimeMs: Infinity });
  afterThisTest(() => client.clear());
  return client;
}
