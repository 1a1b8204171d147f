/*
 * Keeps what the app subscribes in module-level sets, through which the test pushes statuses,
 * session ends and availability back. Commands are only logged, so a play or seek brings no status
 * until the test emits one. This state carries over between tests until `reset`.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { CastSender, CastSenderEvents } from '../../src/cast/castSenderTypes';

// Test support: a sender whose receiver the test plays.

const connected = new Set<CastSenderEvents>();
const availability = new Set<(available: boolean) => void>();
let available = false;

export const sentCommands: { name: string; seconds?: number }[] = [];

export const castSender: CastSender = {
  connect(events) {
    connected.add(events);
    return () => connected.delete(events);
  },
  onAvailability(listener) {
    availability.add(listener);
    // A late subscriber hears the current value at once, even if `setAvailable` ran before it.
    listener(available);
    return () => availability.delete(listener);
  },
  // `void` drops the new length that `push` returns, so the promise resolves to undefined.
  play: () => Promise.resolve(void sentCommands.push({ name: 'play' })),
  pause: () => Promise.resolve(void sentCommands.push({ name: 'pause' })),
  seek: (seconds) => Promise.resolve(void sentCommands.push({ name: 'seek', seconds })),
  stop: () => Promise.resolve(void sentCommands.push({ name: 'stop' })),
  CastButton: ({ style }) => createElement(View, { testID: 'cast-button', style }),
};

export const fakeReceiver = {
  emit: (status: Parameters<CastSenderEvents['mediaStatus']>[0]) =>
    connected.forEach((events) => events.mediaStatus(status)),
  endSession: () => connected.forEach((events) => events.sessionEnded()),
  setAvailable(next: boolean) {
    available = next;
    availability.forEach((listener) => listener(next));
  },
  listeners: () => ({ connections: connected.size, availability: availability.size }),
  reset() {
    connected.clear();
    availability.clear();
    available = false;
    // Emptied in place, since importers hold this same array.
    sentCommands.length = 0;
  },
};
