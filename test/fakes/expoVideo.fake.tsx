import { act } from '@testing-library/react-native';
import { View } from 'react-native';

// Stands in for expo-video in Jest, where its native module is missing: a player whose events
// a test emits, and a view that draws nothing of its own.

type Listener = (payload: never) => void;

export class FakeVideoPlayer {
  status = 'idle';
  muted = false;
  volume = 1;
  private listeners = new Map<string, Listener[]>();
  play = jest.fn();
  pause = jest.fn();
  release = jest.fn();
  replaceAsync = jest.fn(() => Promise.resolve());

  addListener(name: string, listener: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return {
      remove: () =>
        this.listeners.set(
          name,
          (this.listeners.get(name) ?? []).filter((other) => other !== listener),
        ),
    };
  }

  /** The player reports `name`, as the native one would. */
  emit(name: string, payload: object) {
    act(() => (this.listeners.get(name) ?? []).forEach((listener) => listener(payload as never)));
  }
}

/** Every player made since the last `createdPlayers.length = 0`, oldest first. */
export const createdPlayers: FakeVideoPlayer[] = [];

export function createVideoPlayer() {
  const player = new FakeVideoPlayer();
  createdPlayers.push(player);
  return player;
}

export function VideoView(props: object) {
  return <View testID="video-view" {...props} />;
}
