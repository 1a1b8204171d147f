import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { videoContentQuery } from '../api/queries';
import type { ContentItem, VideoContent } from '../api/records';
import type { AppState } from '../store/rootReducer';
import type { AppAction } from '../store/actions';
import { colors } from '../theme/colors';
import { debugLog } from '../theme/system/debugLog';
import { CURRENT_PLATFORM, isTV } from '../theme/system/device';
import { validURL } from '../api/validURL';
import { KeepAwake } from './KeepAwake';
import { preloadPlayer } from './preloadPlayer';
import { NextEpisodeOffer } from './NextEpisodeOffer';
import type { VideoScreenNavigation } from './playerTypes';
import { usePlaybackEnd } from './usePlaybackEnd';
import { VideoPlayer } from './VideoPlayer';
import { Unplayable } from './Unplayable';
import { useLatest } from './useLatest';
import { ViewingSession } from './viewingSession';

export interface VideoScreenProps {
  navigation: VideoScreenNavigation;
  route: { params: { videoData: VideoContent; videoOptions: ContentItem } };
}

// Android phones and tablets would dim during a film; TV devices and iOS keep awake themselves.
const KEEP_AWAKE = CURRENT_PLATFORM === 'android' && !isTV;

/** A stream not ready to play this long after the player was given it counts as failed. */
export const STREAM_READY_LIMIT_MS = 15_000;

/**
 * Full-screen playback with the one-device check and the viewing reports. Without a stream
 * address it can open, or with a stream that fails or is not ready in time, there is nothing
 * to play, check or count: it says so, and "Try again" asks the site for the video again and
 * starts a new player with what it answers.
 */
export function VideoScreen({ navigation, route }: VideoScreenProps) {
  const { videoOptions } = route.params;
  const queryClient = useQueryClient();
  const token = useSelector((state: AppState) => state.auth.token);
  const [videoData, setVideoData] = useState(route.params.videoData);
  const [streamFailed, setStreamFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  // Each attempt is a player and a viewing of its own.
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const retry = useCallback(() => {
    setRetrying(true);
    void queryClient
      .fetchQuery({ ...videoContentQuery(videoOptions.id, token), staleTime: 0 })
      .then(
        (record) => record,
        (error: unknown) => {
          debugLog('Error in video screen getVideoContent()', error);
          return undefined;
        },
      )
      .then((record) => {
        if (!mounted.current) return;
        if (record) setVideoData(record);
        setRetrying(false);
        setStreamFailed(false);
        setAttempt((count) => count + 1);
      });
  }, [queryClient, token, videoOptions.id]);
  const failStream = useCallback(() => setStreamFailed(true), []);

  if (retrying || streamFailed || !validURL(videoData.url)) {
    return <Unplayable onBack={goBack} onRetry={retrying ? undefined : retry} />;
  }
  return (
    <Playback
      key={attempt}
      navigation={navigation}
      videoData={videoData}
      videoOptions={videoOptions}
      onUnplayable={failStream}
    />
  );
}

interface PlaybackProps {
  navigation: VideoScreenNavigation;
  videoData: VideoContent;
  videoOptions: ContentItem;
  /** The stream failed, or was not ready in time. */
  onUnplayable: () => void;
}

function Playback({ navigation, videoData, videoOptions, onUnplayable }: PlaybackProps) {
  const store = useStore<AppState, AppAction>();
  const session = useRef<ViewingSession | undefined>(undefined);
  const itemId = videoOptions.id;

  // Created with the screen, closed with it; every report of the player goes to this viewing.
  useEffect(() => {
    const viewing = new ViewingSession({
      itemId,
      getViewer: () => store.getState().auth,
      getPendingPackages: () => store.getState().pardock.pendingPackages,
      dispatch: (action) => store.dispatch(action),
      leave: () => navigation.goBack(),
    });
    session.current = viewing;
    preloadPlayer();
    viewing.start();
    viewing.markShown();
    return () => viewing.close();
  }, [itemId, navigation, store]);

  // A stream that never becomes ready (a playlist that does not come, segments that fail)
  // would leave a spinner or a grey player for ever.
  const unplayable = useLatest(onUnplayable);
  const readyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    readyTimer.current = setTimeout(() => {
      debugLog('the stream was not ready in time');
      unplayable.current();
    }, STREAM_READY_LIMIT_MS);
    return () => clearTimeout(readyTimer.current);
  }, [unplayable]);
  const end = usePlaybackEnd(navigation, videoOptions);
  const ready = () => {
    clearTimeout(readyTimer.current);
    session.current?.playerReady();
  };
  const failed = () => {
    clearTimeout(readyTimer.current);
    session.current?.playerFailed();
    unplayable.current();
  };

  return (
    <View style={styles.screen}>
      {KEEP_AWAKE ? <KeepAwake /> : null}
      <VideoPlayer
        source={videoData.url}
        title={videoOptions.title ?? ''}
        videoId={videoOptions.id}
        navigation={navigation}
        onPlaybackRateChange={(report) => session.current?._handleStrellLogs(report)}
        onBandwidthUpdate={(bitrate) => session.current?._handleStrellBandwidth(bitrate)}
        onReady={ready}
        onPlayerError={failed}
        onProgress={(seconds) => session.current?.positionChanged(seconds)}
        onVolumeChange={(volume, muted) => session.current?.volumeChanged(volume, muted)}
        onEnded={end.ended}
      />
      {end.offer ? (
        <NextEpisodeOffer offer={end.offer} onPlay={end.playNext} onCancel={end.cancel} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
