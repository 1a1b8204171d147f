import { useCallback, useEffect, useRef } from 'react';

import { navigateByName } from '../navigation/navigateByName';
import { preloadScreen } from '../navigation/preloadScreen';
import { actionPlays, detailsAction, type DetailsAction } from './actionRule';
import { secondsUntil } from './Countdown';
import type { VideoViewProps } from './detailsTypes';
import { readDetailsFields } from './readDetailsFields';

export interface DetailsActionHandle {
  action: DetailsAction;
  /** Plays, or opens the login route, as the action says; a disabled one does nothing. */
  press: () => void;
  /** The countdown reached the start. */
  finishCountdown: () => void;
}

/** The action area of a video view (phone and tablet, or TV): what it shows and does. */
export function useDetailsAction(props: VideoViewProps, tv: boolean): DetailsActionHandle {
  const { videoData, videoItem, loading, url, showCountDown, navigation } = props;
  const { navigateToVideoPlayer, update } = props;
  const { kind, free } = readDetailsFields(videoItem);
  const action = detailsAction({
    loading,
    videoData,
    itemType: kind,
    free,
    url,
    showCountDown,
    secondsToStart: secondsUntil(videoData.startTime),
    tv,
  });
  // A button that plays is likely pressed: what the video screen needs first is fetched now.
  const plays = actionPlays(action);
  const streamUrl = videoData.url;
  useEffect(() => {
    if (plays) preloadScreen('VideoScreen', { streamUrl });
  }, [plays, streamUrl]);
  // The player's address plays only where "Play" would, after the same read; decided once.
  const decided = useRef(false);
  useEffect(() => {
    if (!props.playOnOpen || decided.current || loading) return;
    decided.current = true;
    if (plays) navigateToVideoPlayer(videoItem);
  }, [props.playOnOpen, loading, plays, navigateToVideoPlayer, videoItem]);
  const press = () => {
    if (action.kind !== 'button' || !action.enabled) return;
    if (action.press === 'play') navigateToVideoPlayer(videoItem);
    // A site without viewer accounts has no login route: the press is then ignored.
    if (action.press === 'login') navigateByName(navigation, tv ? 'Login' : 'Log In');
  };
  const finishCountdown = useCallback(() => update('showCountDown', false), [update]);
  return { action, press, finishCountdown };
}
