import { StyleSheet, Text, View as Box } from 'react-native';

import { VIDEO_FAILED_TEXT } from '../errors/failureTexts';
import { FailureView } from '../errors/FailureView';
import { navigateByName } from '../navigation/navigateByName';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { isTV } from '../theme/system/device';
import type { DetailsNavigation } from './detailsTypes';
import { ActionButton } from './ActionButton';
import { NoticeBox } from './NoticeBox';
import type { EpisodeNotice as Notice } from './useDetailsData';

export interface EpisodeNoticeProps {
  notice: Notice;
  navigation: DetailsNavigation;
  /** Presses the episode again (after a failed load). */
  onRetry: () => void;
}

/**
 * Under an episode whose press did not play it: what the film's details would say in its
 * place (the site's message, "Log in to watch", "Unavaliable", the cancellation), or that its
 * details could not be loaded.
 */
export function EpisodeNotice({ notice, navigation, onRetry }: EpisodeNoticeProps) {
  if (notice.kind === 'failed') {
    return (
      <FailureView
        testID="episode-failure"
        message={VIDEO_FAILED_TEXT}
        onRetry={onRetry}
        layout="inline"
        takeFocus="fromWherever"
      />
    );
  }
  const { action, message } = notice;
  return (
    <Box testID="episode-notice" style={styles.box}>
      {message ? (
        <Text accessibilityRole="alert" style={styles.message}>
          {message}
        </Text>
      ) : null}
      {action.kind === 'canceled' && (
        <NoticeBox text="Sorry, this event has been canceled" fontSize={fonts.title} />
      )}
      {action.kind === 'button' && (
        <ActionButton
          testID="episode-notice-action"
          label={action.label}
          enabled={action.enabled && action.press === 'login'}
          // A site without viewer accounts has no login route: the press is then ignored.
          onPress={() => navigateByName(navigation, isTV ? 'Login' : 'Log In')}
          // The remote lands on the way on at once; a disabled button is only a statement.
          takeFocus
        />
      )}
    </Box>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 6 },
  message: {
    textAlign: 'center',
    color: colors.white,
    fontWeight: '600',
    fontSize: fonts.body,
    marginVertical: 5,
  },
});
