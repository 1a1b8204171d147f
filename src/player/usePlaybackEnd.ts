import { StackActions } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { InfiniteQueryObserver, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { PagedData } from '../api/queries';
import { catalogueKeys, seasonEpisodesQuery, videoContentQuery } from '../api/queries';
import type { ContentItem, Identifier, VideoContent } from '../api/records';
import { validURL } from '../api/validURL';
import type { AppState } from '../store/rootReducer';
import { debugLog } from '../theme/system/debugLog';
import type { SeasonList } from './nextEpisode';
import { nextEpisodeIn } from './nextEpisode';
import type { VideoScreenNavigation } from './playerTypes';

export interface NextEpisodeOfferState {
  episode: ContentItem;
  videoData: VideoContent;
  /** When the countdown started (ms since the epoch). */
  startedAt: number;
}

type SeasonKey = { seriesId: Identifier; seasonId: Identifier | undefined };

/** The season lists the query cache holds: the series details under the player loaded them. */
function cachedSeasons(queryClient: QueryClient): SeasonList<SeasonKey>[] {
  const prefix = catalogueKeys.seasonEpisodes('', undefined).slice(0, 2);
  return queryClient
    .getQueriesData<PagedData<ContentItem>>({ queryKey: prefix })
    .flatMap(([key, data]) => {
      const [, , seriesId, seasonId] = key as ReturnType<typeof catalogueKeys.seasonEpisodes>;
      if (!data) return [];
      const list = { seriesId, seasonId: seasonId ?? undefined };
      const observer = new InfiniteQueryObserver(
        queryClient,
        seasonEpisodesQuery(seriesId, list.seasonId),
      );
      return [
        {
          episodes: data.pages.flat(),
          hasMore: observer.getCurrentResult().hasNextPage,
          list,
        },
      ];
    });
}

/** What the video screen needs to play a record: the viewer's right, a stream it can open. */
const mayPlay = (record: VideoContent) => record.viewerState === 'watch' && validURL(record.url);

/** The next episode of the season that holds `itemId`, loading the season's next pages as needed. */
async function findNextEpisode(queryClient: QueryClient, itemId: Identifier) {
  // A page that adds nothing new ends the search rather than asking for ever.
  for (let pages = 0; pages < 20; pages += 1) {
    const next = nextEpisodeIn(cachedSeasons(queryClient), itemId);
    if (next.kind !== 'loadMore') return next.kind === 'next' ? next.episode : undefined;
    const { seriesId, seasonId } = next.list;
    const observer = new InfiniteQueryObserver(
      queryClient,
      seasonEpisodesQuery(seriesId, seasonId),
    );
    const before = observer.getCurrentResult().data?.pages.flat().length ?? 0;
    const after = await observer.fetchNextPage();
    if ((after.data?.pages.flat().length ?? 0) <= before) return undefined;
  }
  return undefined;
}

/**
 * What happens when the stream plays to its end: a film (or a season's last episode) goes back
 * to its details; an episode offers the season's next one, when the viewer may play it.
 */
export function usePlaybackEnd(navigation: VideoScreenNavigation, item: ContentItem) {
  const queryClient = useQueryClient();
  const store = useStore<AppState>();
  const [offer, setOffer] = useState<NextEpisodeOfferState | undefined>(undefined);
  const ending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const ended = useCallback(() => {
    if (ending.current) return;
    ending.current = true;
    const { token } = store.getState().auth;
    const leave = () => {
      if (mounted.current) navigation.goBack();
    };
    findNextEpisode(queryClient, item.id)
      .then(async (episode) => {
        if (!episode) return leave();
        const videoData = await queryClient.fetchQuery(videoContentQuery(episode.id, token));
        if (!mounted.current) return undefined;
        // Offered only when the viewer may watch it and there is a stream to play.
        if (!mayPlay(videoData)) return leave();
        setOffer({ episode, videoData, startedAt: Date.now() });
        return undefined;
      })
      .catch((error: unknown) => {
        debugLog('the next episode could not be had', error);
        leave();
      });
  }, [item.id, navigation, queryClient, store]);

  const playNext = useCallback(() => {
    if (!offer) return;
    setOffer(undefined);
    navigation.dispatch(
      StackActions.replace('VideoScreen', {
        videoData: offer.videoData,
        videoOptions: offer.episode,
      }),
    );
  }, [navigation, offer]);

  const cancel = useCallback(() => {
    setOffer(undefined);
    navigation.goBack();
  }, [navigation]);

  return { ended, offer, playNext, cancel };
}
