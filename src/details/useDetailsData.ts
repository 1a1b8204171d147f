import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { catalogueKeys, seasonEpisodesQuery, seriesQuery, videoContentQuery } from '../api/queries';
import type { ContentItem, Identifier, VideoContent } from '../api/records';
import { readContentFields } from '../browse/readContentFields';
import { removeDuplicates } from '../browse/removeDuplicates';
import type { AppState } from '../store/rootReducer';
import { debugLog } from '../theme/debugLog';
import { actionPlays, detailsAction } from './actionRule';
import { secondsUntil } from './Countdown';
import type { SeasonOption } from './detailsTypes';
import { readDetailsFields } from './readDetailsFields';
import { validURL } from './validURL';

const NO_RECORD: Partial<VideoContent> = {};
const NO_EPISODES: ContentItem[] = [];
const sameId = (a: Identifier | null, b: Identifier) => a !== null && String(a) === String(b);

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

  // The video.
  const video = useQuery({ ...videoContentQuery(item.id, token), enabled: isVideo });
  const videoLoading = video.isPending || (video.isFetching && !video.isFetchedAfterMount);

  // The series and the chosen season's episodes.
  const series = useQuery({ ...seriesQuery(seriesId ?? ''), enabled: isSeries });
  const seasons = useMemo<SeasonOption[]>(
    () => (series.data?.seasons ?? []).map((season) => ({ key: season.id, label: season.label })),
    [series.data],
  );
  const [chosenSeason, setChosenSeason] = useState<SeasonOption | undefined>(undefined);
  const currentSeason = chosenSeason ?? seasons[0];
  const seriesLoading = series.isPending || (series.isFetching && !series.isFetchedAfterMount);
  const episodeQuery = useInfiniteQuery({
    ...seasonEpisodesQuery(seriesId ?? '', currentSeason?.key),
    enabled: isSeries && series.isSuccess && !seriesLoading,
  });
  const episodes = useMemo(
    () => (episodeQuery.data ? removeDuplicates(episodeQuery.data.pages.flat()) : NO_EPISODES),
    [episodeQuery.data],
  );

  // A pressed episode's content record.
  const [episodeData, setEpisodeData] = useState<VideoContent | undefined>(undefined);
  const [episodeLoading, setEpisodeLoading] = useState(false);

  // The saved mark: from the item's own record when it arrives, then from the list changes.
  const [saved, setSaved] = useState(false);
  const savedUpdated = useSelector((state: AppState) => state.list.savedUpdated);
  const listContentId = useSelector((state: AppState) => state.list.contentId);
  // What the mark was last set from, so that each answer and each list change counts once
  // (the list's state when the screen opened is not a change).
  const [seen, setSeen] = useState({
    videoAt: 0,
    seriesAt: 0,
    savedUpdated,
  });
  const next = { ...seen };
  let savedNow = saved;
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
    }
  }
  if (
    next.videoAt !== seen.videoAt ||
    next.seriesAt !== seen.seriesAt ||
    next.savedUpdated !== seen.savedUpdated
  ) {
    setSeen(next);
    setSaved(savedNow);
  }

  // The failure lines of the debug log, once per failed answer.
  useEffect(() => {
    if (video.error) debugLog('Error in video details getVideoContent()', video.error);
  }, [video.error, video.errorUpdatedAt]);
  useEffect(() => {
    if (series.error) debugLog('Error in video details getSeries()', series.error);
  }, [series.error, series.errorUpdatedAt]);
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
    if (isFetching) return;
    // A first page that failed is asked again; a later one by the paging rule, at its offset.
    if (!hasPages) {
      if (isError) void refetch();
      return;
    }
    if (hasNextPage) void fetchNextPage();
  }, [hasPages, hasNextPage, isFetching, isError, fetchNextPage, refetch]);

  const onPressEpisode = useCallback(
    (episode: ContentItem) => {
      setEpisodeLoading(true);
      queryClient.fetchQuery(videoContentQuery(episode.id, token)).then(
        (record) => {
          if (!mounted.current) return;
          setEpisodeData(record);
          setEpisodeLoading(false);
          const url = validURL(record.url);
          const { kind, free } = readDetailsFields(episode);
          // An episode plays only where its own details would offer to play it.
          const action = detailsAction({
            loading: false,
            videoData: record,
            itemType: kind,
            free,
            url,
            showCountDown: true,
            secondsToStart: secondsUntil(record.startTime),
            tv: false,
          });
          if (url && actionPlays(action)) play(record, episode);
        },
        (error: unknown) => {
          debugLog('Error in video details getVideoContent()', error);
          if (mounted.current) setEpisodeLoading(false);
        },
      );
    },
    [queryClient, token, play],
  );

  const videoData = episodeData ?? video.data ?? NO_RECORD;
  let loading = true;
  if (isVideo) loading = videoLoading;
  else if (isSeries) loading = seriesLoading || episodeLoading;

  return {
    loading,
    videoData,
    url: validURL(videoData.url),
    saved,
    seriesData: series.data,
    seasons,
    currentSeason,
    episodes,
    epLoading: episodeQuery.isFetching,
    updateSeason,
    handleLoadMoreEpisodes,
    onPressEpisode,
  };
}
