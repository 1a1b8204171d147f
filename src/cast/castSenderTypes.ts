import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

/** What the receiver reports of its media, in the terms the overlay uses. */
export interface CastMediaStatus {
  /** Identifies the item on the receiver; a new one is a new cast. */
  itemKey: string;
  playerState: 'playing' | 'paused' | 'buffering' | 'loading' | 'idle';
  /** The media ended by itself. */
  finished: boolean;
  currentTime: number;
  duration: number;
  isLive: boolean;
  title?: string;
  imageUrl?: string;
}

export interface CastSenderEvents {
  mediaStatus(status: CastMediaStatus): void;
  sessionEnded(): void;
}

export interface CastSender {
  /** Follows the sessions and their media; gives back the means to stop. */
  connect(events: CastSenderEvents): () => void;
  /** Calls `listener` with whether any cast device can be reached, now and on each change. */
  onAvailability(listener: (available: boolean) => void): () => void;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(seconds: number): Promise<void>;
  stop(): Promise<void>;
  /** The platform's cast control; absent where there is no sender. */
  CastButton?: ComponentType<{ style?: ViewStyle; tintColor?: string }>;
}

/** A device without a cast sender: nothing is ever available, every command does nothing. */
export const noCastSender: CastSender = {
  connect: () => () => undefined,
  onAvailability: () => () => undefined,
  play: () => Promise.resolve(),
  pause: () => Promise.resolve(),
  seek: () => Promise.resolve(),
  stop: () => Promise.resolve(),
};
