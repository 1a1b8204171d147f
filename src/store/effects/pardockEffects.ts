import type { Channel, SagaIterator } from 'redux-saga';
import { actionChannel, call, delay, flush, race, select, take } from 'redux-saga/effects';

import { HttpError } from '../../api/apiWrapper';
import { updatePardockWatch } from '../../api/operations';
import { debugLog } from '../../theme/system/debugLog';
import type { trySendDataFromQueue } from '../actions';
import { removeDataFromQueue } from '../actions';
import { PARDOCK } from '../actionTypes';
import type { QueuedPardockPackage } from '../storeTypes';
import { putSafely } from './putSafely';
import { getPendingPackages } from './selectors';

/** Longer than any send that works; a send that takes longer counts as the network's failure. */
export const SEND_TIME_LIMIT_MS = 30_000;

/**
 * The service refused this one package for good (a 4xx, but not 408 or 429, which say "later"):
 * the network works, so the older packages are worth trying.
 */
const isRefusal = (error: unknown) =>
  error instanceof HttpError &&
  error.status >= 400 &&
  error.status < 500 &&
  error.status !== 408 &&
  error.status !== 429;

type ResendAttempt = ReturnType<typeof trySendDataFromQueue>;

const hasPackages = (attempt: ResendAttempt) =>
  Array.isArray(attempt.packagesQueue) && attempt.packagesQueue.length > 0;

/**
 * Sends the attempt's packages from the newest to the oldest and stops at the first failure of
 * the network or the service. A package leaves the store's queue only once its send succeeded.
 */
export function* handleTransmitionAttempt(attempt: ResendAttempt): SagaIterator {
  const remaining = Array.isArray(attempt.packagesQueue) ? [...attempt.packagesQueue] : [];
  while (remaining.length > 0) {
    const queued = remaining.pop()!;
    // A package an earlier run has already delivered is no longer queued: skip it.
    const pending = (yield select(getPendingPackages)) as QueuedPardockPackage[];
    if (!pending.some((item) => item.queueId === queued.queueId)) continue;
    const { queueId: _queueId, ...body } = queued;
    try {
      const outcome = (yield race({
        sent: call(updatePardockWatch, body),
        timedOut: delay(SEND_TIME_LIMIT_MS),
      })) as { timedOut?: true };
      if (outcome.timedOut) {
        debugLog('Network not available yet');
        return;
      }
    } catch (error) {
      if (isRefusal(error)) {
        debugLog(`watch package refused (${(error as HttpError).status}); kept in the queue`);
        continue;
      }
      debugLog('Network not available yet');
      return;
    }
    yield call(putSafely, removeDataFromQueue(queued));
  }
}

/**
 * One resend run at a time, so no package is ever sent twice at once. Attempts made while a
 * run is under way are folded into one more run over the queue as it stands when it ends.
 */
export function* watchPardockTraffic(): SagaIterator {
  const attempts = (yield actionChannel(
    PARDOCK.TRY_SEND_DATA_FROM_QUEUE,
  )) as Channel<ResendAttempt>;
  for (;;) {
    const attempt = (yield take(attempts)) as ResendAttempt;
    yield call(handleTransmitionAttempt, attempt);
    let missed = (yield flush(attempts)) as ResendAttempt[];
    while (missed.some(hasPackages)) {
      const queue = (yield select(getPendingPackages)) as QueuedPardockPackage[];
      yield call(handleTransmitionAttempt, {
        type: PARDOCK.TRY_SEND_DATA_FROM_QUEUE,
        packagesQueue: queue,
      });
      missed = (yield flush(attempts)) as ResendAttempt[];
    }
  }
}
