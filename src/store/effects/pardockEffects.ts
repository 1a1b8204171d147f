import type { Channel, SagaIterator } from 'redux-saga';
import { actionChannel, call, flush, select, take } from 'redux-saga/effects';

import { debugLog } from '../../theme/system/debugLog';
import type { trySendDataFromQueue } from '../actions';
import { removeDataFromQueue } from '../actions';
import { PARDOCK } from '../actionTypes';
import type { QueuedPardockPackage } from '../storeTypes';
import { putSafely } from './putSafely';
import { getPendingPackages } from './selectors';
import type * as WatchSendModule from './sendWatchPackage';

type WatchSend = typeof WatchSendModule;
// The sending is fetched with the first resend, not with the first screen.
const loadWatchSend = (): Promise<WatchSend> => import('./sendWatchPackage');

type ResendAttempt = ReturnType<typeof trySendDataFromQueue>;

const hasPackages = (attempt: ResendAttempt) =>
  Array.isArray(attempt.packagesQueue) && attempt.packagesQueue.length > 0;

/**
 * Sends the attempt's packages from the newest to the oldest. A package leaves the store's
 * queue only once the service took it, or refused that one package for good; a refusal of the
 * device (401, 403) or a failure that may pass ends the run with everything else kept.
 */
export function* handleTransmitionAttempt(attempt: ResendAttempt): SagaIterator {
  const remaining = Array.isArray(attempt.packagesQueue) ? [...attempt.packagesQueue] : [];
  if (remaining.length === 0) return;
  const { isInFlight, sendWatchPackage } = (yield call(loadWatchSend)) as WatchSend;
  while (remaining.length > 0) {
    const queued = remaining.pop()!;
    // Delivered by an earlier run, or being sent right now by the video screen: skip it.
    const pending = (yield select(getPendingPackages)) as QueuedPardockPackage[];
    if (!pending.some((item) => item.queueId === queued.queueId)) continue;
    if (isInFlight(queued.queueId)) continue;
    const outcome = (yield call(sendWatchPackage, queued)) as WatchSendModule.WatchSendOutcome;
    if (outcome === 'deviceRefused' || outcome === 'later') {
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
