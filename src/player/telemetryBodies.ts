import { Dimensions } from 'react-native';

import type { Identifier, VideoState } from '../api/records';
import { HOSTNAME } from '../api/settings';
import { APP_VERSION } from '../theme/system/appVersion';
import { CURRENT_PLATFORM } from '../theme/system/device';
import type { PardockPackage } from '../api/requestBodies';

// The bodies of the Strell and Pardock reports, each field in the order the services expect.
// A field without a value (the e-mail of a logged-out viewer, the stream before the first
// state answer) is left out rather than sent empty.

/** The window as it was when the program loaded; the session reports always send this size. */
const windowAtLoad = Dimensions.get('window');

/** The last state answer, or nothing before the first one. */
export type CurrentVideoState = Partial<VideoState>;

/** Drops the fields whose value is undefined; the order of the others stays as written. */
function present<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as T;
}

export interface StrellSessionReport {
  user?: string;
  stream?: Identifier;
  version: string;
  position: number;
  fullscreen: true;
  volume: number;
  resolution: { mode: 'auto' };
  height: number;
  width: number;
  watched: number;
}

export function strellSessionReport(input: {
  email?: string;
  videoState: CurrentVideoState;
  position: number;
  volume: number;
  watched: number;
}): StrellSessionReport {
  return present({
    user: input.email,
    stream: input.videoState.videoID,
    version: `${CURRENT_PLATFORM} ${APP_VERSION}`,
    position: input.position,
    fullscreen: true as const,
    volume: input.volume,
    resolution: { mode: 'auto' as const },
    height: windowAtLoad.height,
    width: windowAtLoad.width,
    watched: input.watched,
  });
}

export type PlaybackLabel = 'indicates play' | 'indicates pause' | '';

export interface StrellLogReport {
  user?: string;
  stream?: Identifier;
  type: 'info';
  message: { playback: PlaybackLabel; msg?: string };
}

export function strellLogReport(
  email: string | undefined,
  videoState: CurrentVideoState,
  playback: PlaybackLabel,
): StrellLogReport {
  return present({
    user: email,
    stream: videoState.videoID,
    type: 'info' as const,
    message: present({ playback, msg: videoState.message }),
  });
}

export interface StrellBandwidthReport {
  user?: string;
  stream?: Identifier;
  value: number;
}

export function strellBandwidthReport(
  email: string | undefined,
  videoState: CurrentVideoState,
  value: number,
): StrellBandwidthReport {
  return present({ user: email, stream: videoState.videoID, value });
}

export function pardockPackage(input: {
  email?: string;
  videoState: CurrentVideoState;
  /** Milliseconds, a whole number of seconds. */
  watchedTime: number;
  /** Start of the current stretch of play, milliseconds since the Unix epoch. */
  epoch: number;
  now: Date;
}): PardockPackage {
  return present({
    version: `${CURRENT_PLATFORM}:${APP_VERSION}`,
    email: input.email,
    key: input.videoState.key,
    host: HOSTNAME,
    video_id: input.videoState.videoID,
    captured: input.now.toISOString(),
    seconds: Math.round(input.watchedTime / 1000),
    epoch: Math.floor(input.epoch / 1000),
  });
}
