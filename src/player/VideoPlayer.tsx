/*
 * Plays one HLS stream in a native expo-video view for as long as the screen has focus. Gaining
 * focus loads the source and locks landscape; the first ready status starts playback, and player
 * events are turned into the callbacks in the props. Losing focus releases the player for good,
 * and unmounting does so if blur has not. Both paths share the released flag, which must be
 * checked before the player is touched, because a released player can't be used again.
 */
import { createVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayer as ExpoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../errors/ErrorBoundary';
import { colors } from '../theme/colors';
import { debugLog } from '../theme/system/debugLog';
import { isAppleTv, isTV } from '../theme/system/device';
import { BackControl } from './BackControl';
import type * as CastControlModule from './CastControl';
import { lockOrientation } from '../theme/system/lockOrientation';
import type { VideoPlayerProps } from './playerTypes';
import { useBackControl } from './useBackControl';
import { useLatest } from './useLatest';
import { usePlayerFocus } from './usePlayerFocus';

// The native player (iOS, Android, their TV devices) on expo-video, which draws its own
// controls, takes the TV remote and sets the audio session to playback by itself.

function createPlayer(): ExpoPlayer {
  // A player made this way is not tied to a component's life, so whoever calls this has to release
  // it. It starts without a source; the focus handler supplies one.
  const player = createVideoPlayer(null);
  player.staysActiveInBackground = false;
  player.showNowPlayingNotification = false;
  // In seconds: onProgress gets the position about once a second while playing.
  player.timeUpdateEventInterval = 1;
  return player;
}

/** The declared bitrate of a variant; 0 when the stream declares none. */
function declaredBitrate(track: { peakBitrate: number | null; averageBitrate: number | null }) {
  // Falls through on null only. A peak of 492800 wins over an average of 400000; with a null peak
  // the average counts.
  return track.peakBitrate ?? track.averageBitrate ?? 0;
}

/**
 * The boundary has to sit outside PlayerView: it catches errors thrown while its children render,
 * so one thrown by the hooks in there reaches it.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  return (
    <ErrorBoundary navigation={props.navigation}>
      <PlayerView {...props} />
    </ErrorBoundary>
  );
}

function PlayerView(props: VideoPlayerProps) {
  const { source, title, navigation } = props;
  // The function is passed, not called, so React runs it for the first render only and later
  // renders keep the same player.
  const [player] = useState(createPlayer);
  // A ref, not state, so that a second call in the same tick already sees the new value.
  const released = useRef(false);
  const [pipAllowed, setPipAllowed] = useState(true);
  const [attached, setAttached] = useState(true);
  // Lets the listeners below call the newest callbacks without being subscribed again whenever the
  // parent renders.
  const reports = useLatest(props);
  const controls = useBackControl(() => navigation.goBack());
  const showControls = controls.show;

  const release = () => {
    if (released.current) return;
    released.current = true;
    // Takes the VideoView out of the next render, so no view is left holding a released player.
    setAttached(false);
    player.release();
  };

  usePlayerFocus(
    navigation,
    () => {
      // Focus can return after a blur on the same mounted screen; the player is gone by then, and
      // loading into it would fail.
      if (released.current) return;
      player
        .replaceAsync({ uri: source, contentType: 'hls', metadata: { title } })
        .catch((error: unknown) => debugLog('player load failed', error));
      lockOrientation('landscape');
    },
    () => {
      // A TV screen stays in landscape.
      if (!isTV) lockOrientation('portrait');
      setPipAllowed(false);
      player.pause();
      release();
    },
  );

  useEffect(() => {
    // These two live as long as the subscriptions. Were the effect to run again, both would reset
    // and the next ready status would call play() over a viewer's pause, so its dependencies must
    // keep their identity between renders.
    let started = false;
    let reportedRate: number | undefined;
    const report = (playbackRate: number) => {
      // Drops repeats, so a stall that ends in playing again neither reports rate 1 twice nor
      // shows the back control.
      if (reportedRate === playbackRate) return;
      reportedRate = playbackRate;
      showControls();
      reports.current.onPlaybackRateChange({ playbackRate });
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') {
          // Sent at each ready status, including those after a stall; only the play() call below
          // is limited to the first.
          reports.current.onReady?.();
          if (!started) {
            started = true;
            debugLog('Video ready', Date.now());
            player.play();
          }
        } else if (status === 'error') {
          reports.current.onPlayerError?.();
        }
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) return report(1);
        // Not playing while loading is a stall, not a pause.
        if (player.status === 'loading') return;
        debugLog('On pause');
        report(0);
      }),
      player.addListener('videoTrackChange', ({ videoTrack }) => {
        debugLog('Video playback quality change');
        // A missing track counts as 0, like an undeclared bitrate, and 0 is not passed on.
        const bitrate = videoTrack ? declaredBitrate(videoTrack) : 0;
        if (bitrate > 0) reports.current.onBandwidthUpdate?.(bitrate);
      }),
      player.addListener('timeUpdate', ({ currentTime }) =>
        reports.current.onProgress?.(currentTime),
      ),
      player.addListener('volumeChange', ({ volume }) =>
        reports.current.onVolumeChange?.(volume, player.muted),
      ),
      player.addListener('mutedChange', ({ muted }) =>
        reports.current.onVolumeChange?.(player.volume, muted),
      ),
      player.addListener('playToEnd', () => reports.current.onEnded?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, showControls, reports]);

  // Whatever way the view goes, its player goes with it, once.
  useEffect(
    () => () => {
      // Does the same as release() but sets no state, as the component is going away. The
      // listeners' cleanup is declared earlier and so runs first, while the player still exists.
      if (released.current) return;
      released.current = true;
      player.release();
    },
    [player],
  );

  return (
    <View style={styles.screen} onTouchEnd={() => debugLog('on press triggered')}>
      {attached ? (
        <VideoView
          style={styles.video}
          player={player}
          nativeControls
          contentFit="contain"
          allowsPictureInPicture={pipAllowed}
          startsPictureInPictureAutomatically={pipAllowed && !isAppleTv}
        />
      ) : null}
      <BackControl visible={controls.visible} onPress={controls.press} />
      <CastSlot source={source} title={title} />
    </View>
  );
}

/**
 * TV builds leave the cast sender out, and importing it without its native module fails: it is
 * loaded only on phones and tablets.
 */
function CastSlot(props: { source: string; title: string }) {
  // The require must stay below this check and inside the function: a top-level import would load
  // the module on TV as well.
  if (isTV) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { CastControl } = require('./CastControl') as typeof CastControlModule;
  return <CastControl {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  video: { flex: 1 },
});
