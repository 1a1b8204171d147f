import type HlsType from 'hls.js';
import type { HlsConfig } from 'hls.js';
import { createElement, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../errors/ErrorBoundary';
import { colors } from '../theme/colors';
import { debugLog } from '../theme/system/debugLog';
import { isTV } from '../theme/system/device';
import { BackControl } from './BackControl';
import { HLS_TUNING } from './hlsTuning';
import { PlayerOverlay } from './PlayerOverlay';
import { loadHls } from './loadHls';
import { playlistAheadLoader } from './playlistAheadLoader';
import type { VideoPlayerProps } from './playerTypes';
import { useBackControl } from './useBackControl';
import { useLatest } from './useLatest';
import { usePlayerFocus } from './usePlayerFocus';
import { useVideoControls } from './useVideoControls';

// The browser's player: a <video> with the app's controls over it, fed by hls.js over
// MediaSource (the browser's own HLS reports no qualities, so no bandwidth). Plain <video src>
// only where MediaSource is missing.

function playerConfig(Hls: typeof HlsType): Partial<HlsConfig> {
  return {
    // Metro bundles hls.js's module build, which has no inline worker: with the worker on (the
    // defaults), it is the file the web build ships beside the app.
    workerPath: '/hls.worker.js',
    // The first playlist may have been fetched while the details showed "Play".
    pLoader: playlistAheadLoader(Hls.DefaultConfig.loader),
    ...HLS_TUNING,
  };
}

export function VideoPlayer(props: VideoPlayerProps) {
  return (
    <ErrorBoundary navigation={props.navigation}>
      <PlayerView {...props} />
    </ErrorBoundary>
  );
}

function PlayerView(props: VideoPlayerProps) {
  const { source, title, navigation } = props;
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const hlsRef = useRef<HlsType | undefined>(undefined);
  const released = useRef(false);
  const reports = useLatest(props);
  const controls = useBackControl(() => navigation.goBack());
  const showControls = controls.show;
  const own = useVideoControls(videoRef, showControls);

  const attach = useCallback(
    (video: HTMLVideoElement) => {
      loadHls().then(
        (Hls) => {
          if (released.current) return;
          if (!Hls.isSupported()) {
            video.src = source;
            return;
          }
          const hls = new Hls(playerConfig(Hls));
          hlsRef.current = hls;
          hls.on(Hls.Events.LEVEL_SWITCHED, (_event, data) => {
            debugLog('Video playback quality change');
            const bitrate = hls.levels[data.level]?.bitrate ?? 0;
            if (bitrate > 0) reports.current.onBandwidthUpdate?.(bitrate);
          });
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) reports.current.onPlayerError?.();
          });
          hls.attachMedia(video);
          hls.loadSource(source);
        },
        (error: unknown) => {
          debugLog('player script failed to load', error);
          if (!released.current) video.src = source;
        },
      );
    },
    [source, reports],
  );

  const release = useCallback(() => {
    if (released.current) return;
    released.current = true;
    hlsRef.current?.destroy();
    hlsRef.current = undefined;
    const video = videoRef.current;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
  }, []);

  usePlayerFocus(
    navigation,
    () => {
      if (!released.current && videoRef.current) attach(videoRef.current);
    },
    release,
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    let started = false;
    let reportedRate: number | undefined;
    const report = (playbackRate: number) => {
      if (reportedRate === playbackRate) return;
      reportedRate = playbackRate;
      showControls();
      reports.current.onPlaybackRateChange({ playbackRate });
    };
    const listeners: [string, () => void][] = [
      [
        'canplay',
        () => {
          reports.current.onReady?.();
          if (started) return;
          started = true;
          debugLog('Video ready', Date.now());
          video.play().catch((error: unknown) => debugLog('autoplay refused', error));
        },
      ],
      // 'play' and 'pause' are the viewer's; a stall fires 'waiting', which is neither.
      ['play', () => report(1)],
      [
        'pause',
        () => {
          if (released.current) return;
          debugLog('On pause');
          report(0);
        },
      ],
      ['error', () => reports.current.onPlayerError?.()],
      ['timeupdate', () => reports.current.onProgress?.(video.currentTime)],
      ['volumechange', () => reports.current.onVolumeChange?.(video.volume, video.muted)],
      ['click', () => debugLog('on press triggered')],
      ['ended', () => reports.current.onEnded?.()],
    ];
    for (const [name, listener] of listeners) video.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
    };
  }, [showControls, reports]);

  useEffect(() => release, [release]);

  return (
    <View style={[styles.screen, isTV && styles.tvScreen]}>
      {createElement('video', {
        ref: videoRef,
        // The browser's controls are small and unnamed on TV, and a tap on them pauses.
        controls: false,
        playsInline: true,
        tabIndex: 0,
        'aria-label': title,
        'data-testid': 'player-video',
        style: { flex: 1, width: '100%', height: '100%', backgroundColor: colors.black },
      })}
      {own.overlayVisible ? (
        <PlayerOverlay
          title={title}
          position={own.position}
          duration={own.duration}
          playing={own.playing}
          tv={isTV}
          onToggle={own.toggle}
          onSeek={own.seek}
        />
      ) : null}
      <BackControl visible={controls.visible} onPress={controls.press} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  // The browser's focus engine moves only to views lying wholly beyond the focused one: on TV
  // the back control gets a strip of its own above the picture, so the arrows reach both.
  tvScreen: { paddingTop: 84 },
});
