import type { Identifier } from '../api/records';
import type { ScreenNavigation } from '../navigation/routes';
import type { FocusNotices } from '../navigation/useScreenFocus';

/** What the player view needs of the navigator: leave, and the screen's focus and blur. */
export type PlayerNavigation = Pick<ScreenNavigation, 'navigate' | 'goBack'> &
  Required<FocusNotices>;

/** The video screen's handle: the player's, and a replacement of itself by the next episode. */
export type VideoScreenNavigation = PlayerNavigation & Pick<ScreenNavigation, 'dispatch'>;

export interface PlaybackRateReport {
  playbackRate: number;
}

export interface VideoPlayerProps {
  source: string;
  title: string;
  /** Carried for the cast receiver and the logs; the player itself does not use it. */
  videoId: Identifier;
  navigation: PlayerNavigation;
  /** Play (rate 1) and pause (rate 0); a stall while buffering is neither. */
  onPlaybackRateChange: (report: PlaybackRateReport) => void;
  /** The declared bitrate of the quality now played, bits per second; never 0. */
  onBandwidthUpdate?: (bitrate: number) => void;
  /** The stream can be played (it may come again after a recovery). */
  onReady?: () => void;
  /** The player stopped on an error. */
  onPlayerError?: () => void;
  onProgress?: (seconds: number) => void;
  onVolumeChange?: (volume: number, muted: boolean) => void;
  /** The stream played to its end. */
  onEnded?: () => void;
}
