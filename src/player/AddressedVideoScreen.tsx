import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { isNotFound } from '../api/failureKind';
import { videoContentQuery } from '../api/queries';
import type { ContentItem, VideoContent } from '../api/records';
import { validURL } from '../api/validURL';
import { actionPlays, detailsAction } from '../details/actionRule';
import { secondsUntil } from '../details/Countdown';
import { usableId } from '../navigation/addresses';
import type { VideoScreenParams } from '../navigation/routes';
import { useLeaveUnknownAddress } from '../navigation/useLeaveUnknownAddress';
import type { AppState } from '../store/rootReducer';
import { isTV } from '../theme/system/device';
import type { PlayerNavigation } from './playerTypes';
import { Unplayable } from './Unplayable';
import { VideoScreen } from './VideoScreen';

type AddressedNavigation = PlayerNavigation & {
  replace: (name: string, params?: object) => void;
};

export interface AddressedVideoScreenProps {
  navigation: AddressedNavigation;
  route: { params?: VideoScreenParams };
}

/**
 * The video screen as the graph opens it: from "Play" with the records the details had, or
 * from its address (`/watch/1001`) with the item's id alone.
 */
export function AddressedVideoScreen({ navigation, route }: AddressedVideoScreenProps) {
  const { videoData, videoOptions } = route.params ?? {};
  const params = useMemo(
    () => (videoData && videoOptions ? { videoData, videoOptions } : undefined),
    [videoData, videoOptions],
  );
  if (params) return <VideoScreen navigation={navigation} route={{ params }} />;
  return <PlaybackFromAddress navigation={navigation} params={route.params ?? {}} />;
}

/**
 * The same read of the video as the details make before they offer "Play", and the same rule
 * on its answer: an address plays only what the viewer may watch there and then. Anything
 * else gives way to the video's details, which say why.
 */
function PlaybackFromAddress({
  navigation,
  params,
}: {
  navigation: AddressedNavigation;
  params: VideoScreenParams;
}) {
  const token = useSelector((state: AppState) => state.auth.token);
  const id = usableId(params.id) ? params.id : '';
  const video = useQuery({ ...videoContentQuery(id, token), enabled: id !== '' });
  useLeaveUnknownAddress(navigation, id === '' || isNotFound(video.error));

  const title = typeof params.title === 'string' ? params.title : '';
  const item = useMemo<ContentItem>(() => ({ id, type: 'video', title }), [id, title]);
  const record: VideoContent | undefined = video.data;
  const plays =
    record !== undefined &&
    actionPlays(
      detailsAction({
        loading: false,
        videoData: record,
        itemType: '',
        free: false,
        url: validURL(record.url),
        showCountDown: true,
        secondsToStart: secondsUntil(record.startTime),
        tv: isTV,
      }),
    );
  useEffect(() => {
    if (record === undefined || plays) return;
    navigation.replace('VideoDetailsStack', {
      screen: 'VideoDetails',
      params: { kind: 'videos', id, title },
    });
  }, [record, plays, navigation, id, title]);

  const goBack = () => navigation.goBack();
  if (record && plays) {
    return (
      <VideoScreen
        navigation={navigation}
        route={{ params: { videoData: record, videoOptions: item } }}
      />
    );
  }
  const failed = video.isError && !video.isFetching && !isNotFound(video.error);
  return <Unplayable onBack={goBack} onRetry={failed ? () => void video.refetch() : undefined} />;
}
