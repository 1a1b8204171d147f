/*
 * Runs `supervise` and `root` with `runSaga` on a bare channel instead of a store, so a test feeds
 * actions in by hand and controls the task's life.
 */
import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { runSaga, stdChannel } from 'redux-saga';
import { take } from 'redux-saga/effects';

import { mockFetch } from '../../../test/mockFetch';
import { debugLog } from '../../theme/system/debugLog';
import * as actions from '../actions';
import { root, supervise } from './root';

const runner = () => {
  const channel = stdChannel();
  const env = { channel, dispatch: () => undefined, getState: () => ({}) };
  return { channel, env };
};

describe('a supervised watcher', () => {
  test('that throws is logged, started again and sees the later actions', () => {
    const { channel, env } = runner();
    const seen: string[] = [];
    let runs = 0;
    function* watcher(): SagaIterator {
      runs += 1;
      for (;;) {
        const action = (yield take('*')) as Action<string>;
        // Fails in the first run only, so the restarted watcher can go on.
        if (action.type === 'BOOM' && runs === 1) throw new Error('boom');
        seen.push(action.type);
      }
    }
    const task = runSaga(env, supervise, 'watcher', watcher);
    channel.put({ type: 'BOOM' });
    // Follows with no wait, so the watcher must be listening again when the first `put` returns.
    channel.put({ type: 'AFTER' });
    expect(runs).toBe(2);
    // The action that caused the failure is not replayed.
    expect(seen).toEqual(['AFTER']);
    expect(debugLog).toHaveBeenCalledWith(
      'effect watcher "watcher" failed; starting it again',
      expect.objectContaining({ message: 'boom' }),
    );
    // The watcher loops forever; only cancelling ends it.
    task.cancel();
  });
});

test('cancelling the root effect stops every watcher', () => {
  const network = mockFetch();
  const { channel, env } = runner();
  const task = runSaga(env, root);
  // Cancelled first, so no watcher is left to take the actions below.
  task.cancel();
  channel.put(actions.loginRequest({ email: 'a@b.c', password: 'p' }));
  channel.put(actions.trySendDataFromQueue([{ queueId: 1 } as never]));
  expect(network.sent).toEqual([]);
});
