/*
 * Draws one video as a scrolling column: picture, live badge, viewer message, action area,
 * notices, list button and texts. The outer view derives its texts and sizes from the item and the
 * content record in its props, and the action area turns the one action given by useDetailsAction
 * into one element. Events leave through callbacks in the props, and the changed props that come
 * back decide what is drawn next.
 */
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { LiveBadge } from '../browse/badges';
import { useScreenFocus } from '../navigation/useScreenFocus';
import { readContentFields } from '../browse/readContentFields';
import { getThumbnail } from '../browse/thumbnails';
import { VIDEO_FAILED_TEXT } from '../errors/failureTexts';
import { FailureView } from '../errors/FailureView';
import { ListButton } from '../mylist/ListButton';
import { authSelector } from '../store/rootReducer';
import { colors } from '../theme/colors';
import { isTablet } from '../theme/system/device';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { usePipUtil } from '../theme/system/usePipUtil';
import { ActionButton } from './ActionButton';
import { Countdown } from './Countdown';
import type { VideoViewProps } from './detailsTypes';
import { ListChangeNotice } from './ListChangeNotice';
import { NoticeBox } from './NoticeBox';
import { releaseLine } from './timeTexts';
import { useDetailsAction } from './useDetailsAction';

/** A single video's details on phones and tablets. */
export function VideoDetails(props: VideoViewProps) {
  const { videoData, videoItem, saved } = props;
  const { isAuthenticated } = useSelector(authSelector);
  const { width, height } = useWindowDimensions();
  usePipUtil(useScreenFocus());

  const { title, description, live } = readContentFields(videoItem);
  // Worked out on each render because the window size changes on rotation. The 72 is twice the
  // side padding of 36 in the content style, so change both together. A tablet window 800 high
  // gives a picture 320 high.
  const pictureSize = {
    width: width - moderateScale(72),
    height: isTablet ? height * 0.4 : 200,
  };
  // While the record is still empty, viewerState is undefined and passes this test, but the
  // message is undefined too, so nothing is drawn.
  const message = videoData.viewerState !== 'watch' ? videoData.message : undefined;
  const release = releaseLine(videoItem, videoData.state);

  return (
    <ScrollView
      testID="video-details"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      <Image
        source={getThumbnail(videoItem)}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.picture, pictureSize]}
      />
      {live && (
        <View style={styles.centred}>
          <LiveBadge live={live} videoState={videoData.state} />
        </View>
      )}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <ActionArea {...props} />
      {videoData.supportMessage ? (
        <NoticeBox text={videoData.supportMessage} fontSize={fonts.header} />
      ) : null}
      {isAuthenticated && (
        <>
          <ListButton videoId={videoItem.id} selected={saved} size={moderateScale(30)} />
          <ListChangeNotice failed={props.listChangeFailed === true} saved={saved} />
        </>
      )}
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {release !== undefined && <Text style={styles.release}>{release}</Text>}
      <Text style={styles.description}>{description}</Text>
    </ScrollView>
  );
}

function ActionArea(props: VideoViewProps) {
  // Runs before the early return below, since hooks must be called in the same order on each
  // render. The false picks the phone and tablet rule, where a canceled event gets its own notice.
  const { action, press, finishCountdown } = useDetailsAction(props, false);
  const { width } = useWindowDimensions();
  // Comes ahead of the action: for an empty record the rule answers a disabled button, which would
  // hide that a retry can help.
  if (props.loadFailed) {
    return (
      <FailureView
        testID="details-failure"
        message={VIDEO_FAILED_TEXT}
        onRetry={props.onRetry}
        layout="inline"
      />
    );
  }
  switch (action.kind) {
    case 'loading':
      return <ActivityIndicator color={colors.white} style={styles.indicator} />;
    // Finishing sets showCountDown to false through update; a scheduled video then gets the Watch
    // Live button if the viewer may watch and the URL is good, otherwise a disabled one.
    case 'countdown':
      return (
        <Countdown
          startTime={props.videoData.startTime}
          size={moderateScale(24)}
          onFinish={finishCountdown}
        />
      );
    case 'canceled':
      return <NoticeBox text="Sorry, this event has been canceled" fontSize={fonts.title} />;
    case 'button':
      return (
        <ActionButton
          testID="details-action"
          label={action.label}
          enabled={action.enabled}
          onPress={press}
          width={width - moderateScale(72)}
        />
      );
  }
}

/**
 * Built once when the module loads, so sizes that follow the window are set inline above.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: moderateScale(36), paddingBottom: 30 },
  picture: { alignSelf: 'center', marginVertical: 10 },
  centred: { alignItems: 'center', marginVertical: 5 },
  message: {
    textAlign: 'center',
    color: colors.white,
    fontWeight: '600',
    fontSize: fonts.body,
    marginVertical: 5,
  },
  indicator: { marginVertical: 15 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: fonts.title, marginTop: 10 },
  release: { color: colors.greyText, fontWeight: '600', fontSize: fonts.body, marginVertical: 5 },
  description: { color: colors.white, fontSize: fonts.body },
});
