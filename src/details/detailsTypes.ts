import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ContentItem, VideoContent } from '../api/records';
import type { VideoDetailsStackParamList } from '../navigation/routes';

export type DetailsNavigation = NativeStackNavigationProp<
  VideoDetailsStackParamList,
  'VideoDetails'
>;

/** The screen-state fields a video view may set. */
export type DetailsUpdate = (field: 'showCountDown', value: boolean) => void;

/** What the details container hands a video view. */
export interface VideoViewProps {
  /** The video content record; empty until the site answered. */
  videoData: Partial<VideoContent>;
  videoItem: ContentItem;
  url: boolean;
  showCountDown: boolean;
  saved: boolean;
  loading: boolean;
  navigation: DetailsNavigation;
  navigateToVideoPlayer: (item: ContentItem) => void;
  update: DetailsUpdate;
  /** The record could not be had for a connection problem: "Try again" stands in the action's place. */
  loadFailed?: boolean;
  onRetry?: () => void;
  /** The viewer's last My List change on the item failed. */
  listChangeFailed?: boolean;
  /** Opened from the player's address: "Play" is pressed once the action offers it. */
  playOnOpen?: boolean;
}

/** A season choice of the series view. */
export interface SeasonOption {
  key: string | number;
  label: string;
}
