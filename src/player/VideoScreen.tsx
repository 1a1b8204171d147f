/*
 * Shows the player full screen and ties one viewing session to the life of the screen. An effect
 * creates the session and keeps it in a ref; the player's callbacks pass each report on to
 * whatever session the ref holds at that moment. The session reads the viewer and the unsent
 * packages through getters on the store, and leaves the screen through the navigator.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { ContentItem, VideoContent } from '../api/records';
import type { AppState } from '../store/rootReducer';
import type { AppAction } from '../store/actions';
import { colors } from '../theme/colors';
import { CURRENT_PLATFORM, isTV } from '../theme/device';
import { KeepAwake } from './KeepAwake';
import { preloadPlayer } from './preloadPlayer';
import type { PlayerNavigation } from './playerTypes';
import { VideoPlayer } from './VideoPlayer';
import { ViewingSession } from './viewingSession';

export interface VideoScreenProps {
  navigation: PlayerNavigation;
  route: { params: { videoData: VideoContent; videoOptions: ContentItem } };
}

// Android phones and tablets would dim during a film; TV devices and iOS keep awake themselves.
const KEEP_AWAKE = CURRENT_PLATFORM === 'android' && !isTV;

/** Full-screen playback with the one-device check and the viewing reports. */
export function VideoScreen({ navigation, route }: VideoScreenProps) {
  const { videoData, videoOptions } = route.params;
  const store = useStore<AppState, AppAction>();
  // A ref and not state: replacing the session must not render the player again. It is empty until
  // the effect below has run, hence the optional calls in the callbacks.
  const session = useRef<ViewingSession | undefined>(undefined);
  const itemId = videoOptions.id;

  // Created with the screen, closed with it; every report of the player goes to this viewing.
  useEffect(() => {
    const viewing = new ViewingSession({
      itemId,
      // Getters, so that a login or a newly queued package during the film is seen without making
      // a new session.
      getViewer: () => store.getState().auth,
      getPendingPackages: () => store.getState().pardock.pendingPackages,
      dispatch: (action) => store.dispatch(action),
      leave: () => navigation.goBack(),
    });
    session.current = viewing;
    // Does nothing on native; on the web it shares one pending script fetch with the player.
    preloadPlayer();
    viewing.start();
    viewing.markShown();
    // Also runs when the item or navigator changes, so the old viewing is closed before the next
    // begins.
    return () => viewing.close();
  }, [itemId, navigation, store]);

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
        onReady={() => session.current?.playerReady()}
        onPlayerError={() => session.current?.playerFailed()}
        onProgress={(seconds) => session.current?.positionChanged(seconds)}
        onVolumeChange={(volume, muted) => session.current?.volumeChanged(volume, muted)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
