import { MaterialCommunityIcons } from '../theme/icons';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { ActivityIndicator, Image, StyleSheet, Text, View as Box } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { PrimaryButton } from '../account/PrimaryButton';
import { VIDEO_FAILED_TEXT } from '../errors/failureTexts';
import { FailureView } from '../errors/FailureView';
import { readContentFields } from '../browse/readContentFields';
import { getThumbnail } from '../browse/thumbnails';
import { addToList, deleteFromList } from '../store/actions';
import { authSelector } from '../store/rootReducer';
import { claimPreferredFocus } from '../theme/focus/preferredFocus';
import { colors } from '../theme/colors';
import { debugLog } from '../theme/system/debugLog';
import { moderateScale } from '../theme/moderateScale';
import { focusMark } from '../theme/focus/focusMark';
import { tvSize } from '../theme/tvSize';
import { addTvRemoteListener } from '../theme/remote/tvRemote';
import { Countdown } from './Countdown';
import type { DetailsNavigation, VideoViewProps } from './detailsTypes';
import { ListChangeNotice } from './ListChangeNotice';
import { tvTimeText } from './timeTexts';
import { useDetailsAction } from './useDetailsAction';
import { useFocusedBackHandler } from '../navigation/useFocusedBackHandler';

/**
 * These ids serve as test ids, as keys of the element map and as values of the focus state, so
 * they have to stay distinct.
 */
export const PLAY_BUTTON = 'PLAY_BUTTON';
export const ADD_TO_MY_LIST_BUTTON = 'ADD_TO_MY_LIST_BUTTON';
export const GO_BACK_BUTTON = 'GO_BACK_BUTTON';
type FocusId = typeof PLAY_BUTTON | typeof ADD_TO_MY_LIST_BUTTON | typeof GO_BACK_BUTTON;

const NO_NAVIGATOR =
  'Warning: _onBack requires navigator property to function. Either modify the onBack prop or pass a navigator prop';

/** Leaves the details screen, when it is the screen shown and its stack can pop. */
export function leaveDetails(navigation: DetailsNavigation): void {
  // Without the focus check, a details screen lying under another one could still change the
  // stack. `pop` is checked at run time because not every navigator offers it.
  if (navigation.isFocused() && typeof navigation.pop === 'function') {
    debugLog('Getting out of series details');
    navigation.pop();
  } else {
    debugLog(NO_NAVIGATOR);
  }
}

/**
 * The remote leaves the details with right (or a swipe right) and the back key, while the
 * screen is the one shown.
 */
export function useTvLeaveDetails(navigation: DetailsNavigation, logEventType: boolean): void {
  useEffect(() => {
    // The listener stays subscribed while another screen covers this one, so the focus is checked
    // when an event arrives and not when subscribing.
    const subscription = addTvRemoteListener(({ eventType }) => {
      if (eventType !== 'right' && eventType !== 'swipeRight') return;
      if (!navigation.isFocused()) return;
      if (logEventType) debugLog(eventType);
      leaveDetails(navigation);
    });
    return () => subscription.remove();
  }, [navigation, logEventType]);
  // The handler removes itself before the pop, and true reports the press as handled. Handlers
  // installed later are asked first, so this one comes before the handler with which the details
  // screen absorbs the key.
  useFocusedBackHandler(
    navigation,
    (remove) => {
      debugLog('hardware back pressed');
      remove();
      leaveDetails(navigation);
      return true;
    },
    { claimMenuKey: true },
  );
}

/** A single video's details on TV devices: drawn for the remote. */
export function TvVideoDetails(props: VideoViewProps) {
  const { videoItem, saved, navigation } = props;
  const dispatch = useDispatch();
  const { isAuthenticated } = useSelector(authSelector);
  const [focusedId, setFocusedId] = useState<FocusId>(PLAY_BUTTON);
  // The colour follows the focused id only while a button has the focus: with the focus on
  // the close control no button looks focused, and one focus mark stays on screen.
  const [buttonFocused, setButtonFocused] = useState(false);
  const focusButton = useCallback((id: FocusId) => {
    setFocusedId(id);
    setButtonFocused(true);
  }, []);
  const blurButton = useCallback(() => setButtonFocused(false), []);
  const buttons = useRef(new Map<FocusId, View>());
  // The first focus is given once: a button enabled later (the countdown ended) does not
  // take it from where the viewer has moved it.
  const firstFocusGiven = useRef(false);
  const registerButton = useCallback((id: FocusId, element: View | null, preferred: boolean) => {
    if (!element) {
      buttons.current.delete(id);
      return;
    }
    buttons.current.set(id, element);
    if (preferred && !firstFocusGiven.current) {
      firstFocusGiven.current = true;
      // The card that opened the details still holds the focus under them.
      claimPreferredFocus(element, { fromWherever: true });
    }
  }, []);
  const lastFocused = useRef<FocusId>(PLAY_BUTTON);
  useEffect(() => {
    lastFocused.current = focusedId;
  }, [focusedId]);
  // Back from the video screen, the button pressed last has the focus again (TV platforms
  // keep it themselves; the browser build is told).
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const element = buttons.current.get(lastFocused.current);
        if (element) claimPreferredFocus(element);
      }),
    [navigation],
  );
  const { action, press, finishCountdown } = useDetailsAction(props, true);
  useTvLeaveDetails(navigation, true);

  const { title, description } = readContentFields(videoItem);
  const time = tvTimeText(videoItem);
  const actionEnabled = action.kind === 'button' && action.enabled;
  const failed = props.loadFailed === true;
  // The first button that can take the focus asks for it; after a failed load "Try again" does.
  let firstFocus: FocusId | undefined = GO_BACK_BUTTON;
  if (failed) firstFocus = undefined;
  else if (actionEnabled) firstFocus = PLAY_BUTTON;
  else if (isAuthenticated) firstFocus = ADD_TO_MY_LIST_BUTTON;

  const looksFocused = (id: FocusId) => buttonFocused && focusedId === id;
  const colorOf = (id: FocusId) => (looksFocused(id) ? colors.primary : colors.lightGrey);
  const button = (
    id: FocusId,
    icon: string,
    label: string,
    onPress: () => void,
    enabled = true,
  ) => (
    <TvButton
      key={id}
      id={id}
      icon={icon}
      label={label}
      color={colorOf(id)}
      focused={looksFocused(id)}
      disabled={!enabled}
      preferred={firstFocus === id}
      register={registerButton}
      onFocus={focusButton}
      onBlur={blurButton}
      onPress={onPress}
    />
  );

  let actionArea: ReactNode;
  if (failed) {
    actionArea = (
      <FailureView
        testID="details-failure"
        message={VIDEO_FAILED_TEXT}
        onRetry={props.onRetry}
        layout="inline"
        // The card that opened the details still holds the focus under them.
        takeFocus="fromWherever"
      />
    );
  } else if (action.kind === 'loading') {
    actionArea = <ActivityIndicator color={colors.white} />;
  } else if (action.kind === 'countdown') {
    actionArea = (
      <Countdown
        startTime={props.videoData.startTime}
        size={moderateScale(24)}
        onFinish={finishCountdown}
      />
    );
  } else if (action.kind === 'button') {
    actionArea = button(PLAY_BUTTON, 'play', action.label, press, action.enabled);
  }

  return (
    <Box testID="tv-video-details" style={styles.screen}>
      <Image
        source={getThumbnail(videoItem)}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={StyleSheet.absoluteFill}
      />
      <Box style={styles.upper}>
        <Box style={styles.column}>
          {actionArea}
          {/* The label says what a press does: a saved item is removed, another added. */}
          {isAuthenticated &&
            button(
              ADD_TO_MY_LIST_BUTTON,
              saved ? 'check' : 'plus-circle-outline',
              saved ? 'Remove from My List' : 'Add to My List',
              () => dispatch(saved ? deleteFromList(videoItem.id) : addToList(videoItem.id)),
            )}
          {isAuthenticated && (
            <ListChangeNotice failed={props.listChangeFailed === true} saved={saved} />
          )}
          {button(GO_BACK_BUTTON, 'arrow-left', 'Go Back', () => leaveDetails(navigation))}
        </Box>
      </Box>
      <Box style={styles.band}>
        <Box style={styles.titleRow}>
          <Text accessibilityRole="header" style={styles.bandTitle}>
            {title}
          </Text>
          {time !== undefined && <Text style={styles.bandTitle}>{time}</Text>}
        </Box>
        <Text style={styles.description}>{description}</Text>
      </Box>
    </Box>
  );
}

interface TvButtonProps {
  id: FocusId;
  icon: string;
  label: string;
  color: string;
  focused: boolean;
  disabled: boolean;
  preferred: boolean;
  register: (id: FocusId, element: View | null, preferred: boolean) => void;
  onFocus: (id: FocusId) => void;
  onBlur: () => void;
  onPress: () => void;
}

function TvButton(props: TvButtonProps) {
  const {
    id,
    icon,
    label,
    color,
    focused,
    disabled,
    preferred,
    register,
    onFocus,
    onBlur,
    onPress,
  } = props;
  const attach = useCallback(
    (element: View | null) => register(id, element, preferred),
    [id, preferred, register],
  );
  return (
    <PrimaryButton
      ref={attach}
      testID={id}
      color={color}
      disabled={disabled}
      accessibilityLabel={label}
      hasTVPreferredFocus={preferred}
      onFocus={() => onFocus(id)}
      onBlur={onBlur}
      onPress={onPress}
      style={[styles.button, focusMark.rest, focused && focusMark.shown]}
    >
      <Box style={styles.buttonRow}>
        <MaterialCommunityIcons
          name={icon as 'play'}
          size={tvSize(40)}
          color={colors.white}
          style={styles.icon}
        />
        <Text numberOfLines={1} style={styles.buttonLabel}>
          {label}
        </Text>
      </Box>
    </PrimaryButton>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  upper: { flex: 5 },
  // Less room at the sides than above and below, so "Remove from My List" fits on one line.
  column: { width: '35%', paddingVertical: '8%', paddingHorizontal: '4%' },
  band: {
    flex: 3,
    backgroundColor: 'rgba(0,0,0,.8)',
    paddingHorizontal: '8%',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Sizes for a 1080-line screen, following the window's height (a 540-line TV halves them).
  bandTitle: { color: colors.white, fontWeight: 'bold', fontSize: tvSize(30) },
  description: { color: colors.white, fontSize: tvSize(26), marginTop: tvSize(10) },
  button: { height: tvSize(90), marginVertical: tvSize(10) },
  buttonRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tvSize(16) },
  icon: { marginRight: tvSize(12) },
  buttonLabel: { flexShrink: 1, color: colors.white, fontSize: tvSize(28), fontWeight: 'bold' },
});
