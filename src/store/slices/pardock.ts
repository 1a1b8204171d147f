import type { UnknownAction } from 'redux';

import { debugLog } from '../../theme/system/debugLog';
import type { AppAction } from '../actions';
import { PARDOCK } from '../actionTypes';
import type { QueuedPardockPackage } from '../storeTypes';

export interface PardockState {
  pendingPackages: QueuedPardockPackage[];
}

export const pardockStartValue: PardockState = { pendingPackages: [] };

/**
 * One package per failed minute of play: 2,000 is about 33 hours. The queue lives in the one
 * stored entry, and an entry that outgrows the storage loses everything, login included.
 */
export const MAX_QUEUED_PACKAGES = 2000;

/**
 * The queue id is the time of queueing in milliseconds; a package queued in the same
 * millisecond as the newest one takes the next free number, so ids stay distinct.
 */
function nextQueueId(queue: QueuedPardockPackage[], now: number): number {
  const newest = queue.reduce((max, item) => Math.max(max, item.queueId), -Infinity);
  return now > newest ? now : newest + 1;
}

/** Transition of `pardock`: the resend queue of watch packages, oldest first. */
export function pardock(
  state: PardockState = pardockStartValue,
  anyAction: UnknownAction,
): PardockState {
  const action = anyAction as AppAction;
  switch (action.type) {
    case PARDOCK.ADD_DATA_TO_QUEUE: {
      if (action.newDataPackage == null) return state;
      const queued = {
        ...action.newDataPackage,
        queueId: nextQueueId(state.pendingPackages, Date.now()),
      };
      const pendingPackages = [...state.pendingPackages, queued];
      if (pendingPackages.length > MAX_QUEUED_PACKAGES) {
        const dropped = pendingPackages.splice(0, pendingPackages.length - MAX_QUEUED_PACKAGES);
        // The oldest go first: the newest watching is the most worth reporting.
        debugLog(`watch queue full: dropped the oldest package (${dropped.length})`);
      }
      return { ...state, pendingPackages };
    }
    case PARDOCK.REMOVE_DATA_FROM_QUEUE: {
      const queueId = action.newDataPackage?.queueId;
      const pendingPackages = state.pendingPackages.filter((item) => item.queueId !== queueId);
      // Nothing removed, nothing to store again.
      if (pendingPackages.length === state.pendingPackages.length) return state;
      return { ...state, pendingPackages };
    }
    default:
      // TRY_SEND_DATA_FROM_QUEUE is for the resend effect; the queue itself stays as it is.
      return state;
  }
}
