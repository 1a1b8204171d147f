import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ContentItem, VideoContent } from '../api/records';
import type { VideoDetailsStackParamList } from '../app/navigation/routes';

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
}

/** A season choice of the series view. */
export interface SeasonOption {
  key: string | number;
  label: string;
}
