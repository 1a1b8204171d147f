import type { RefObject } from 'react';
import { useCallback, useEffect, useState } from 'react';

import { claimPreferredFocus } from '../theme/focus/preferredFocus';
import { debugLog } from '../theme/system/debugLog';
import { isTV } from '../theme/system/device';
import { remoteCommand, SEEK_STEP_S, seekTarget } from './remoteControlRules';
import { useLatest } from './useLatest';
import { usePlayerOverlay } from './usePlayerOverlay';

export interface VideoProgress {
  position: number;
  duration: number;
  playing: boolean;
}

function seekableRange(video: HTMLVideoElement) {
  const { seekable } = video;
  if (seekable.length === 0) return undefined;
  return { start: seekable.start(0), end: seekable.end(seekable.length - 1) };
}

/**
 * The browser player's own controls over its <video>: on TV the element takes the focus at
 * once and the remote's keys drive it (Enter or play-pause toggles, Left and Right seek); on
 * phones and tablets a tap shows the overlay and leaves playback as it is. Every key or tap
 * also calls `onWake` (the back control). Play and pause go through the element, so their
 * reports are the element's own events, as before.
 */
export function useVideoControls(videoRef: RefObject<HTMLVideoElement | null>, onWake: () => void) {
  const [progress, setProgress] = useState<VideoProgress>({
    position: 0,
    duration: 0,
    playing: false,
  });
  const overlay = usePlayerOverlay(progress.playing);
  const wakeOverlay = overlay.show;
  const latestWake = useLatest(onWake);

  const wake = useCallback(() => {
    wakeOverlay();
    latestWake.current();
  }, [wakeOverlay, latestWake]);

  const toggle = useCallback(() => {
    const video = videoRef.current;
    if (!video) return;
    if (video.paused) video.play().catch((error: unknown) => debugLog('play refused', error));
    else video.pause();
  }, [videoRef]);

  const seek = useCallback(
    (delta: number) => {
      const video = videoRef.current;
      if (!video) return;
      const target = seekTarget(video.currentTime, delta, seekableRange(video));
      if (target !== undefined) video.currentTime = target;
    },
    [videoRef],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    const read = () =>
      setProgress({
        position: video.currentTime,
        duration: video.duration,
        playing: !video.paused,
      });
    const onPause = () => {
      read();
      // Where the film stands shows while it is paused.
      wakeOverlay();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const command = remoteCommand(event.key);
      if (command === 'wake') return;
      // The arrows seek here instead of moving the focus; Enter presses nothing else.
      event.preventDefault();
      event.stopPropagation();
      if (command === 'toggle') toggle();
      else seek(command === 'back10' ? -SEEK_STEP_S : SEEK_STEP_S);
    };
    const events = ['timeupdate', 'durationchange', 'loadedmetadata', 'play', 'seeked'];
    for (const name of events) video.addEventListener(name, read);
    video.addEventListener('pause', onPause);
    video.addEventListener('click', wake);
    if (isTV) {
      video.addEventListener('keydown', onKeyDown);
      claimPreferredFocus(video, { fromWherever: true });
    }
    // Any key shows the overlay, wherever the focus is (the back control too); the remote's
    // play-pause key works from there as well.
    const onAnyKey = (event: KeyboardEvent) => {
      wake();
      if (event.key === 'MediaPlayPause' && event.target !== video) {
        event.preventDefault();
        toggle();
      }
    };
    if (isTV) window.addEventListener('keydown', onAnyKey, true);
    return () => {
      for (const name of events) video.removeEventListener(name, read);
      video.removeEventListener('pause', onPause);
      video.removeEventListener('click', wake);
      video.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('keydown', onAnyKey, true);
    };
  }, [videoRef, toggle, seek, wake, wakeOverlay]);

  return { ...progress, overlayVisible: overlay.visible, toggle, seek, wake };
}
