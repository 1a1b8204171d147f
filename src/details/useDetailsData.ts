import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { isConnectionProblem } from '../api/failureKind';
import { catalogueKeys, seasonEpisodesQuery, seriesQuery, videoContentQuery } from '../api/queries';
import type { ContentItem, Identifier, VideoContent } from '../api/records';
import { readContentFields } from '../browse/readContentFields';
import { removeDuplicates } from '../api/removeDuplicates';
import type { AppState } from '../store/rootReducer';
import { debugLog } from '../theme/system/debugLog';
import { actionPlays, detailsAction, type DetailsAction } from './actionRule';
import { secondsUntil } from './Countdown';
import type { SeasonOption } from './detailsTypes';
import { readDetailsFields } from './readDetailsFields';
import { validURL } from '../api/validURL';

const NO_RECORD: Partial<VideoContent> = {};
const NO_EPISODES: ContentItem[] = [];
const sameId = (a: Identifier | null, b: Identifier) => a !== null && String(a) === String(b);

/** How long the notice of a failed My List change stays. */
export const LIST_NOTICE_MS = 6000;

/** What a press on an episode that did not play came to, shown under that episode. */
export type EpisodeNotice =
  | { episodeId: Identifier; kind: 'failed' }
  | { episodeId: Identifier; kind: 'action'; action: DetailsAction; message: string | undefined };

/** The action an episode's own details would show, from its content record. */
function episodeAction(episode: ContentItem, record: Partial<VideoContent>): DetailsAction {
  const { kind, free } = readDetailsFields(episode);
  return detailsAction({
    loading: false,
    videoData: record,
    itemType: kind,
    free,
    url: validURL(record.url),
    showCountDown: true,
    secondsToStart: secondsUntil(record.startTime),
    tv: false,
  });
}

interface ReadProgress {
  data: unknown;
  error: unknown;
  isPending: boolean;
  isFetching: boolean;
  isPaused: boolean;
  isError: boolean;
  isFetchedAfterMount: boolean;
}

/**
 * Where a details read stands. Failed: nothing to show, after a failure `counts` (off line the
 * cache waits for the connection: a failure to show, not a load to wait for). Loading: the
 * first answer, one asked again after a failure, or a fresh one for a screen opened on a
 * cached answer.
 */
function readState(read: ReadProgress, enabled: boolean, counts: (error: unknown) => boolean) {
  const failed =
    enabled &&
    read.data === undefined &&
    !read.isFetching &&
    (read.isPaused || (read.isError && counts(read.error)));
  const loading =
    !failed &&
    ((read.isPending && !read.isPaused) ||
      (read.isFetching && (read.data === undefined || !read.isFetchedAfterMount)));
  return { failed, loading };
}

/**
 * Everything a details screen knows about its item: the video content or the series with its
 * seasons and episode pages, the saved mark, and playing. Answers that arrive after the screen
 * closed, or for a season no longer chosen, never reach it.
 */
export function useDetailsData(
  item: ContentItem,
  play: (videoData: Partial<VideoContent>, item: ContentItem) => void,
) {
  const queryClient = useQueryClient();
  const token = useSelector((state: AppState) => state.auth.token);
  const { type } = readContentFields(item);
  const { seriesId } = readDetailsFields(item);
  const isVideo = type === 'video';
  const isSeries = type === 'series' && seriesId !== undefined;

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The video. A refusal is the site's answer: the action rule says what it means.
  const video = useQuery({ ...videoContentQuery(item.id, token), enabled: isVideo });
  const { failed: videoFailed, loading: videoLoading } = readState(
    video,
    isVideo,
    isConnectionProblem,
  );

  // The series and the chosen season's episodes.
  const series = useQuery({ ...seriesQuery(seriesId ?? ''), enabled: isSeries });
  const seasons = useMemo<SeasonOption[]>(
    () => (series.data?.seasons ?? []).map((season) => ({ key: season.id, label: season.label })),
    [series.data],
  );
  const [chosenSeason, setChosenSeason] = useState<SeasonOption | undefined>(undefined);
  const currentSeason = chosenSeason ?? seasons[0];
  // Without its record a series has nothing to show, whatever the failure.
  const { failed: seriesFailed, loading: seriesLoading } = readState(series, isSeries, () => true);
  const episodeQuery = useInfiniteQuery({
    ...seasonEpisodesQuery(seriesId ?? '', currentSeason?.key),
    enabled: isSeries && series.isSuccess && !seriesLoading,
  });
  const episodes = useMemo(
    () => (episodeQuery.data ? removeDuplicates(episodeQuery.data.pages.flat()) : NO_EPISODES),
    [episodeQuery.data],
  );

  // A pressed episode's content record, and what a press that did not play came to.
  const [episodeData, setEpisodeData] = useState<VideoContent | undefined>(undefined);
  const [episodeLoading, setEpisodeLoading] = useState(false);
  const [episodeNotice, setEpisodeNotice] = useState<EpisodeNotice | undefined>(undefined);

  // A My List change on this item that the site did not make: the mark stays, a notice says so.
  const [listChangeFailed, setListChangeFailed] = useState(false);
  useEffect(() => {
    if (!listChangeFailed) return undefined;
    const timer = setTimeout(() => setListChangeFailed(false), LIST_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [listChangeFailed]);

  // The saved mark: from the item's own record when it arrives, then from the list changes.
  const [saved, setSaved] = useState(false);
  const savedUpdated = useSelector((state: AppState) => state.list.savedUpdated);
  const listContentId = useSelector((state: AppState) => state.list.contentId);
  const listError = useSelector((state: AppState) => state.list.error);
  // What the mark was last set from, so that each answer and each list change counts once
  // (the list's state when the screen opened is not a change).
  const [seen, setSeen] = useState({
    videoAt: 0,
    seriesAt: 0,
    savedUpdated,
    listError,
  });
  const next = { ...seen };
  let savedNow = saved;
  let changeFailedNow = listChangeFailed;
  if (video.data && video.dataUpdatedAt !== seen.videoAt) {
    next.videoAt = video.dataUpdatedAt;
    savedNow = video.data.saved;
  }
  if (series.data && series.dataUpdatedAt !== seen.seriesAt) {
    next.seriesAt = series.dataUpdatedAt;
    savedNow = series.data.saved;
  }
  if (savedUpdated !== seen.savedUpdated) {
    next.savedUpdated = savedUpdated;
    // The marker does not say which item changed: the item the list acted on last does.
    if (sameId(listContentId, item.id)) {
      if (savedUpdated === 'SUCCESSFULLYADDED') savedNow = true;
      if (savedUpdated === 'SUCCESSFULLYDELETED') savedNow = false;
      if (savedUpdated !== false) changeFailedNow = false;
    }
  }
  if (listError !== seen.listError) {
    next.listError = listError;
    // A failure recorded while this item's change is still waiting for its outcome is its own.
    if (listError !== '' && savedUpdated === false && sameId(listContentId, item.id)) {
      changeFailedNow = true;
    }
  }
  if (
    next.videoAt !== seen.videoAt ||
    next.seriesAt !== seen.seriesAt ||
    next.savedUpdated !== seen.savedUpdated ||
    next.listError !== seen.listError
  ) {
    setSeen(next);
    setSaved(savedNow);
    setListChangeFailed(changeFailedNow);
  }

  // The failure lines of the debug log, once per failed answer.
  useEffect(() => {
    if (video.error) debugLog('Error in video details getVideoContent()', video.error);
  }, [video.error, video.errorUpdatedAt]);
  useEffect(() => {
    if (series.error) debugLog('Error in video details getSeries()', series.error);
  }, [series.error, series.errorUpdatedAt]);
  // A series item that names no series cannot be loaded: it shows as one that failed to.
  const unnamedSeries = type === 'series' && seriesId === undefined;
  useEffect(() => {
    if (unnamedSeries) debugLog('Error in video details getSeries()', 'the item names no series');
  }, [unnamedSeries]);
  useEffect(() => {
    if (episodeQuery.error) debugLog('Error in series episodes', episodeQuery.error);
  }, [episodeQuery.error, episodeQuery.errorUpdatedAt]);

  const updateSeason = useCallback(
    (season: SeasonOption) => {
      // The list starts again from the season's first page, also for the season shown.
      void queryClient.resetQueries({
        queryKey: catalogueKeys.seasonEpisodes(seriesId ?? '', season.key),
      });
      setChosenSeason(season);
    },
    [queryClient, seriesId, setChosenSeason],
  );

  const { hasNextPage, isFetching, isError, fetchNextPage, refetch } = episodeQuery;
  const hasPages = episodeQuery.data !== undefined;
  const handleLoadMoreEpisodes = useCallback(() => {
    // A page that failed waits for "Try again": the end of a list is reported again whenever
    // its length changes, and would ask the failing site over and over.
    if (isFetching || isError) return;
    if (hasPages && hasNextPage) void fetchNextPage();
  }, [hasPages, hasNextPage, isFetching, isError, fetchNextPage]);
  const retryEpisodes = useCallback(() => {
    if (isFetching) return;
    if (hasPages) void fetchNextPage();
    else void refetch();
  }, [hasPages, isFetching, fetchNextPage, refetch]);

  const onPressEpisode = useCallback(
    (episode: ContentItem) => {
      setEpisodeLoading(true);
      setEpisodeNotice(undefined);
      queryClient.fetchQuery(videoContentQuery(episode.id, token)).then(
        (record) => {
          if (!mounted.current) return;
          setEpisodeData(record);
          setEpisodeLoading(false);
          // An episode plays only where its own details would offer to play it; else the
          // viewer is told what those details would say.
          const action = episodeAction(episode, record);
          if (actionPlays(action)) {
            play(record, episode);
            return;
          }
          const message = record.viewerState !== 'watch' ? record.message : undefined;
          setEpisodeNotice({ episodeId: episode.id, kind: 'action', action, message });
        },
        (error: unknown) => {
          debugLog('Error in video details getVideoContent()', error);
          if (!mounted.current) return;
          setEpisodeLoading(false);
          // The site's refusal reads as the details of a video it did not describe.
          setEpisodeNotice(
            isConnectionProblem(error)
              ? { episodeId: episode.id, kind: 'failed' }
              : {
                  episodeId: episode.id,
                  kind: 'action',
                  action: episodeAction(episode, NO_RECORD),
                  message: undefined,
                },
          );
        },
      );
    },
    [queryClient, token, play],
  );

  const videoData = episodeData ?? video.data ?? NO_RECORD;
  let loading = true;
  if (isVideo) loading = videoLoading;
  else if (isSeries) loading = seriesLoading || episodeLoading;
  else if (unnamedSeries) loading = false;

  const { refetch: refetchVideo } = video;
  const { refetch: refetchSeries } = series;
  const retryVideo = useCallback(() => void refetchVideo(), [refetchVideo]);
  const retrySeries = useCallback(() => void refetchSeries(), [refetchSeries]);

  return {
    loading,
    videoData,
    url: validURL(videoData.url),
    saved,
    /** The video's record could not be had for a connection problem (a refusal is an answer). */
    videoFailed,
    retryVideo,
    seriesData: series.data,
    /** The series could not be loaded; one that names no series cannot be asked again. */
    seriesFailed: seriesFailed || unnamedSeries,
    retrySeries: unnamedSeries ? undefined : retrySeries,
    seasons,
    currentSeason,
    episodes,
    epLoading: episodeQuery.isFetching,
    /** An episode page failed: it is asked again by "Try again" alone. */
    episodesFailed: isError && !isFetching,
    retryEpisodes,
    updateSeason,
    handleLoadMoreEpisodes,
    onPressEpisode,
    episodeNotice,
    /** The viewer's last My List change on this item failed (the mark stayed as it was). */
    listChangeFailed,
  };
}
