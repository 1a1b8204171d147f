/*
 * Draws the search screen and ties its two text inputs, the field and the on-screen key row, to
 * the search state from `useSearch`. Text from either input goes through `handleSearch`; the
 * query, rows, busy flag and failure come back as props of the field, the list and the list's
 * empty view. On TV the screen also steers the focus: remote events are judged by the key focused
 * at that moment, and refs point at the left edge, the current key and the first result. Off TV
 * the system keyboard instead decides whether the cast wrapper is drawn.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode, RefObject } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { ContentItemRecord } from '../api/records';
import type { NamedNavigator } from '../navigation/navigateByName';
import { navigateByName } from '../navigation/navigateByName';
import type { SearchParams } from '../navigation/routes';
import type { TvMenuHandle } from '../navigation/TvNavigationBarContext';
import { CastWrapper } from '../cast/CastWrapper';
import { SEARCH_FAILED_TEXT } from '../errors/failureTexts';
import { FailureView } from '../errors/FailureView';
import { useScreenFocus } from '../navigation/useScreenFocus';
import { colors } from '../theme/colors';
import { CURRENT_PLATFORM, isAndroidTv, isAppleTv, isTV } from '../theme/system/device';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { touchBox } from '../theme/touchTarget';
import { PipWatcher } from '../theme/system/PipWatcher';
import { platformLockOrientation } from '../theme/system/platformLockOrientation';
import { addTvRemoteListener } from '../theme/remote/tvRemote';
import { focusTvElement } from './focusTvElement';
import { loadView } from '../navigation/loadView';
import { dummyKey } from '../theme/keyboard/keyNames';
import { SearchResultItem } from './SearchResultItem';
import { rowKeys, useSearch } from './useSearch';
import { MaterialIcons } from '../theme/icons';
import { focusMark } from '../theme/focus/focusMark';
import { FocusGuide } from '../theme/focus/FocusGuide';

export interface SearchProps {
  /**
   * `setParams` is optional: with a navigator that lacks it the search works the same, and the
   * address simply keeps its old text.
   */
  navigation: NamedNavigator & { setParams?: (params: SearchParams) => void };
  /** The address's search text (`/search?q=…`). */
  route?: { params?: SearchParams };
  /** TV: the side menu, which takes the focus when the viewer moves left off the keyboard. */
  optionRef?: TvMenuHandle;
}

// Apple TV has no remote-friendly system keyboard, and neither has a browser on a TV.
const showsInlineKeyboard = () => isAppleTv || (isTV && CURRENT_PLATFORM === 'web');
// Only the TV kinds draw the keys: phones never fetch their code.
const InlineKeyboard = loadView(
  () => import('../theme/keyboard/InlineKeyboard'),
  'InlineKeyboard',
  null,
);
// On devices that show the key row, preload is called as soon as this module runs, before a first
// render asks for the component.
if (showsInlineKeyboard()) InlineKeyboard.preload();
const RIGHT_EVENTS = new Set(['right', 'swipeRight']);
/**
 * One shared array, so the focus guide gets the same reference on each render in which it has no
 * destination.
 */
const NO_DESTINATIONS: never[] = [];
const LEFT_EVENTS = new Set(['left', 'swipeLeft']);

/** The search screen: a field (on TV browsers and Apple TV a key row too) over the results. */
export function Search({ navigation, route, optionRef }: SearchProps) {
  // The parameter's type is not relied on: anything but a string becomes the empty text, with
  // which `useSearch` starts no search.
  const addressText = route?.params?.q;
  // The second argument runs when a text settles, not on each keystroke: typing "c", "cu", "cup"
  // without a pause updates the address once, with "cup". Clearing the field settles too and
  // writes an empty `q`.
  const { query, data, loading, failed, retry, handleSearch } = useSearch(
    typeof addressText === 'string' ? addressText : '',
    (text) => navigation.setParams?.({ q: text }),
  );
  const [showCastWrapper, setShowCastWrapper] = useState(true);
  const [searchBarFocus, setSearchBarFocus] = useState(false);
  const [focusedKey, setFocusedKey] = useState('');
  // Turned on by a right move while no key is focused and off by a left move from the blank key.
  // It is handed to the Android field wrapper or to the key row, whichever is drawn.
  const [leftEdgePreferred, setLeftEdgePreferred] = useState(false);
  const [keyboardFocused, setKeyboardFocused] = useState(false);
  // State rather than a ref, because the focus guide's destinations are worked out while rendering
  // and a ref change would not draw them again.
  const [keyLeft, setKeyLeft] = useState<View | null>(null);
  // The remote's events read the focused key as it is now, not as last drawn.
  const focusedKeyRef = useRef('');
  // Lets a press on the Android wrapper put the cursor into the field inside it.
  const searchRef = useRef<TextInput>(null);
  // The target of a right move: the pressable around the field on Android, otherwise whatever the
  // key row attaches it to. With neither drawn it stays null, and `focusTvElement` does nothing.
  const leftEdgeRef = useRef<View | null>(null);
  const currentLetterRef = useRef<View | null>(null);
  const firstSearchItemRef = useRef<View | null>(null);
  const inlineKeyboard = showsInlineKeyboard();

  // Use this for every change of the focused key, so that the ref and the state agree. The empty
  // dependency list keeps the function the same between renders, so the remote listener below is
  // not removed and added again on its account.
  const changeFocusedKey = useCallback((key: string) => {
    focusedKeyRef.current = key;
    setFocusedKey(key);
  }, []);

  useEffect(() => platformLockOrientation(), []);
  const subscribeToScreenFocus = useScreenFocus();
  useEffect(() => {
    // Belongs to one subscription: the first focused event locks the orientation once more, and
    // later returns to the screen leave it alone.
    let shown = false;
    return subscribeToScreenFocus((focused) => {
      if (!focused || shown) return;
      shown = true;
      platformLockOrientation();
    });
  }, [subscribeToScreenFocus]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      if (!isTV) setShowCastWrapper(false);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      // On TV, closing the system keyboard moves the focus to the first result. Without rows the
      // ref is empty and the focus is left where it is.
      if (isTV) focusTvElement(firstSearchItemRef.current);
      else setShowCastWrapper(true);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    if (!isTV) return undefined;
    let pendingFocus: ReturnType<typeof setTimeout> | undefined;
    const listener = addTvRemoteListener(({ eventType }) => {
      // An empty string means that no key has the focus. The ref is needed here because the
      // listener outlives renders and would otherwise keep the key from the render that added it.
      if (RIGHT_EVENTS.has(eventType) && !focusedKeyRef.current) {
        setLeftEdgePreferred(true);
        // After the focus engine has made its own move for this press.
        clearTimeout(pendingFocus);
        // The ref is read when the timer fires, so it gives the view mounted by then. Clearing the
        // earlier timer first makes two quick presses end in one focus call.
        pendingFocus = setTimeout(() => focusTvElement(leftEdgeRef.current), 0);
      } else if (LEFT_EVENTS.has(eventType) && focusedKeyRef.current === dummyKey) {
        // The key is reset before the menu takes the focus. If the blank key stayed recorded, the
        // next right event would count as a move between keys and would not bring the focus back
        // here.
        setLeftEdgePreferred(false);
        changeFocusedKey('');
        optionRef?.takeFocus();
      }
    });
    return () => {
      listener.remove();
      // Without this a press just before leaving could still move the focus after the screen is
      // gone.
      clearTimeout(pendingFocus);
    };
  }, [optionRef, changeFocusedKey]);

  const openResult = useCallback(
    (item: ContentItemRecord) =>
      navigateByName(navigation, 'VideoDetailsStack', {
        screen: 'VideoDetails',
        params: { item, screenName: 'Search' },
      }),
    [navigation],
  );

  // Worked out for the whole list at once, since a repeated id shows only beside the rows before
  // it: ids 5, 8, 5 give "5_FAV", "8_FAV", "5_FAV_2".
  const keys = rowKeys(data);
  const field = (
    <SearchField
      inputRef={searchRef}
      query={query}
      loading={loading}
      focusMarked={isAndroidTv && searchBarFocus}
      onChange={handleSearch}
    />
  );

  return (
    <View testID="search-screen" style={styles.screen}>
      <PipWatcher subscribeToScreenFocus={subscribeToScreenFocus} />
      {!isTV && <StatusBar style="light" />}
      {CURRENT_PLATFORM === 'android' ? (
        <SearchBarContainer
          containerRef={leftEdgeRef}
          preferred={leftEdgePreferred}
          onPress={() => searchRef.current?.focus()}
          onFocusChange={setSearchBarFocus}
        >
          {field}
        </SearchBarContainer>
      ) : (
        <View style={styles.bar}>{field}</View>
      )}
      {inlineKeyboard && (
        // Up from the results comes back to the key left, not to whichever key lies above.
        <FocusGuide destinations={keyboardFocused || !keyLeft ? NO_DESTINATIONS : [keyLeft]}>
          <View
            onFocus={() => setKeyboardFocused(true)}
            onBlur={() => {
              setKeyboardFocused(false);
              // Keeps the key that was current when the focus left, so the guide can lead back to
              // it. While the key row has the focus the guide gets no destination and does not
              // redirect moves between keys.
              setKeyLeft(currentLetterRef.current);
            }}
          >
            <InlineKeyboard
              onChange={handleSearch}
              onKeyChange={changeFocusedKey}
              leftEdgeRef={leftEdgeRef}
              currentLetterRef={currentLetterRef}
              focusedKey={focusedKey}
              leftEdgePreferred={leftEdgePreferred}
            />
          </View>
        </FocusGuide>
      )}
      <FlatList
        testID="search-results"
        data={data}
        keyExtractor={(_, index) => keys[index] ?? String(index)}
        renderItem={({ item, index }) => (
          <SearchResultItem
            item={item}
            onPress={openResult}
            ref={index === 0 ? firstSearchItemRef : undefined}
          />
        )}
        ListEmptyComponent={
          failed ? (
            <FailureView
              testID="search-failure"
              message={SEARCH_FAILED_TEXT}
              onRetry={retry}
              layout="inline"
              takeFocus={false}
            />
          ) : (
            <NoResults query={query} loading={loading} />
          )
        }
        ListFooterComponent={<View style={styles.footer} />}
        keyboardShouldPersistTaps="handled"
      />
      {!isTV && showCastWrapper && <CastWrapper />}
    </View>
  );
}

/**
 * Stands in for an empty list, so rows of an earlier search stay visible while a new text is
 * searched. The check uses the field's current text: once it is cleared, no message shows even
 * before the empty text has settled.
 */
function NoResults({ query, loading }: { query: string; loading: boolean }) {
  if (query === '') return null;
  return (
    <Text testID="search-message" style={styles.message}>
      {loading ? 'Searching...' : 'Your search did not have any results'}
    </Text>
  );
}

interface SearchFieldProps {
  inputRef: RefObject<TextInput | null>;
  query: string;
  loading: boolean;
  /** Android TV: the wrapper around the field has the focus. */
  focusMarked: boolean;
  onChange: (text: string) => void;
}

/**
 * A controlled field: it shows `query` and reports changes through `onChange`. The clear button
 * reports an empty text the same way, so clearing passes through the same quiet period as typing.
 */
function SearchField({ inputRef, query, loading, focusMarked, onChange }: SearchFieldProps) {
  const [clearFocused, setClearFocused] = useState(false);
  return (
    <View
      testID="search-field"
      style={[styles.field, isTV && focusMark.rest, focusMarked && focusMark.shown]}
    >
      <MaterialIcons name="search" size={moderateScale(22)} color={colors.white} />
      <TextInput
        ref={inputRef}
        testID="search-input"
        style={styles.input}
        value={query}
        onChangeText={onChange}
        placeholder="Search"
        placeholderTextColor={colors.greyText}
        accessibilityLabel="Search"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      {loading && (
        <ActivityIndicator
          testID="search-busy"
          accessibilityLabel="Searching"
          color={colors.white}
        />
      )}
      {query !== '' && (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => onChange('')}
          onFocus={() => setClearFocused(true)}
          onBlur={() => setClearFocused(false)}
          style={[
            styles.clear,
            touchBox,
            isTV && focusMark.rest,
            isTV && clearFocused && focusMark.shown,
          ]}
        >
          <MaterialIcons name="close" size={moderateScale(22)} color={colors.white} />
        </Pressable>
      )}
    </View>
  );
}

interface SearchBarContainerProps {
  children: ReactNode;
  containerRef: RefObject<View | null>;
  /**
   * Passed on as the TV's preferred focus, so a right move on the remote can lead here.
   */
  preferred: boolean;
  onPress: () => void;
  onFocusChange: (focused: boolean) => void;
}

/** Android: the remote can reach a pressable around the field, and pressing it opens typing. */
function SearchBarContainer({
  children,
  containerRef,
  preferred,
  onPress,
  onFocusChange,
}: SearchBarContainerProps) {
  // The wrapper and the plain view used on other platforms share the `bar` style, so the field has
  // the same padding in both.
  return (
    <Pressable
      ref={containerRef}
      testID="search-bar-container"
      // On phones the field inside stays reachable on its own; the TV remote needs the wrapper.
      accessible={isAndroidTv}
      accessibilityLabel="Search"
      focusable
      hasTVPreferredFocus={preferred}
      onPress={onPress}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      style={styles.bar}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  bar: { paddingHorizontal: moderateScale(12), paddingVertical: moderateScale(10) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(8),
    paddingHorizontal: moderateScale(10),
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.bgSecondary,
  },
  clear: { borderRadius: 5 },
  input: {
    flex: 1,
    color: colors.white,
    fontSize: fonts.body,
    paddingVertical: moderateScale(8),
    minHeight: touchBox.minHeight,
  },
  message: {
    color: colors.white,
    fontSize: fonts.title,
    textAlign: 'center',
    // The root container already keeps the screen below the status bar.
    marginTop: moderateScale(20),
  },
  footer: { height: moderateScale(20) },
});
