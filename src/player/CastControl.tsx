import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { CastButton, useRemoteMediaClient } from 'react-native-google-cast';

import { colors } from '../theme/colors';
import { debugLog } from '../theme/system/debugLog';

/**
 * The cast button over the player (phones and tablets). Once a receiver is connected it is
 * handed the stream and its title.
 */
export function CastControl({
  source,
  title,
}: {
  source: string;
  title: string;
}): ReactElement | null {
  const client = useRemoteMediaClient();

  useEffect(() => {
    if (!client) return;
    client
      .loadMedia({
        mediaInfo: {
          contentUrl: source,
          contentType: 'application/x-mpegURL',
          metadata: { type: 'movie', title },
        },
        autoplay: true,
      })
      .catch((error: unknown) => debugLog('cast load failed', error));
  }, [client, source, title]);

  return <CastButton style={styles.button} tintColor={colors.white} />;
}

const styles = StyleSheet.create({
  button: { position: 'absolute', top: 20, right: 20, width: 32, height: 32, zIndex: 2 },
});
