import { HttpError } from '../../api/apiWrapper';
import { updatePardockWatch } from '../../api/operations';
import { debugLog } from '../../theme/system/debugLog';
import type { QueuedPardockPackage } from '../storeTypes';

/** Longer than any send that works; a send that takes longer is ended and counts as "later". */
export const SEND_TIME_LIMIT_MS = 30_000;

/**
 * What became of one send:
 * - `sent`: any 2xx; the package leaves the queue.
 * - `refused`: the service will never take this package (400, 404, 409, 410, 413, 422); it
 *   leaves the queue, and older packages are still worth trying.
 * - `deviceRefused`: 401 or 403; the service refuses the device, not the package. Everything
 *   stays queued and the run ends.
 * - `later`: 408, 429, 5xx, the time limit, no network, or any other answer; the package stays
 *   and the run ends.
 */
export type WatchSendOutcome = 'sent' | 'refused' | 'deviceRefused' | 'later';

const PACKAGE_REFUSALS = new Set([400, 404, 409, 410, 413, 422]);
const DEVICE_REFUSALS = new Set([401, 403]);

export function watchFailureOutcome(error: unknown): Exclude<WatchSendOutcome, 'sent'> {
  if (!(error instanceof HttpError)) return 'later';
  if (PACKAGE_REFUSALS.has(error.status)) return 'refused';
  if (DEVICE_REFUSALS.has(error.status)) return 'deviceRefused';
  return 'later';
}

// Packages whose send is under way in this run of the app, by queue id.
const inFlight = new Set<number>();

/** A package being sent now must not be sent again beside it. */
export const isInFlight = (queueId: number): boolean => inFlight.has(queueId);

/**
 * Sends one queued package (without its `queueId`) within the time limit, which aborts the
 * request. It never fails; the caller removes the package for `sent` and `refused`.
 */
export async function sendWatchPackage(
  queued: QueuedPardockPackage,
  options: { keepalive?: boolean } = {},
): Promise<WatchSendOutcome> {
  const { queueId, ...body } = queued;
  inFlight.add(queueId);
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), SEND_TIME_LIMIT_MS);
  try {
    await updatePardockWatch(body, { signal: limit.signal, keepalive: options.keepalive });
    return 'sent';
  } catch (error) {
    const outcome = watchFailureOutcome(error);
    if (outcome === 'refused') {
      debugLog(`watch package refused (${(error as HttpError).status}); dropped`, body.captured);
    } else {
      debugLog(
        limit.signal.aborted ? 'watch package send timed out' : 'watch package not sent',
        error,
      );
    }
    return outcome;
  } finally {
    clearTimeout(timer);
    inFlight.delete(queueId);
  }
}
