/*
 * Draws the saved items as a scrolling list of rows, with a title above and a busy footer below.
 * Items and paging state come from `useMyList`, which resets the slice and asks for offset 0 when
 * the screen is created. This component itself keeps just the focus state: a row reports focus and
 * blur by index, and that index goes back to the rows as `selected`. A press hands the row's
 * record to the navigator.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { ContentItem } from '../api/records';
import type { NamedNavigator } from '../navigation/navigateByName';
import { navigateByName } from '../navigation/navigateByName';
import type { FocusNotices } from '../navigation/useScreenFocus';
import { BusyFooter } from '../browse/BusyFooter';
import { CastWrapper } from '../cast/CastWrapper';
import { LIST_FAILED_TEXT } from '../errors/failureTexts';
import { FailureView } from '../errors/FailureView';
import { colors } from '../theme/colors';
import { isTV } from '../theme/system/device';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { uniqueRowKeys } from './listPaging';
import { ListRow } from './ListRow';
import { useMyList } from './useMyList';
import { MaterialCommunityIcons } from '../theme/icons';

export interface ListProps {
  /**
   * One object with two uses: `openDetails` navigates with it, and `useMyList` takes focus notices
   * from it.
   */
  navigation: NamedNavigator & FocusNotices;
}

export const EMPTY_LIST_TEXT =
  'Use the button below when you find something you want to keep track of. Things you add will appear here.';

function ListTitle() {
  return (
    <Text accessibilityRole="header" style={styles.header}>
      My List
    </Text>
  );
}

/** Shown while nothing is loaded: how to add, with a still picture of the add control. */
function EmptyList() {
  return (
    <View testID="my-list-empty" style={styles.empty}>
      <Text style={styles.emptyText}>{EMPTY_LIST_TEXT}</Text>
      <View style={styles.still}>
        <MaterialCommunityIcons name="plus" size={moderateScale(30)} color={colors.white} />
        <Text style={styles.stillLabel}>My List</Text>
      </View>
    </View>
  );
}

/** The viewer's saved items, paged ten at a time as the list reaches its end. */
export function List({ navigation }: ListProps) {
  const { listData, loading, answered, failed, handleLoadMore, retry } = useMyList(navigation);
  const [selectedItem, setSelectedItem] = useState<number | undefined>(undefined);
  // Once a row has had the focus, rows drawn later (the next page, a row scrolled back into
  // the window) leave it where the viewer put it.
  const [focusEntered, setFocusEntered] = useState(false);

  // Computed over the whole list, since a repeat can be told only from the ids before it: 7, 9, 7
  // give "7", "9", "7~1". Items appended later leave the earlier keys unchanged, so rows already
  // drawn keep their identity.
  const keys = useMemo(() => uniqueRowKeys(listData.map((item) => item.id)), [listData]);
  const keyExtractor = useCallback(
    (item: ContentItem, index: number) => keys[index] ?? String(item.id),
    [keys],
  );

  const openDetails = useCallback(
    (item: ContentItem) =>
      navigateByName(navigation, 'VideoDetailsStack', {
        screen: 'VideoDetails',
        params: { item, screenName: 'List' },
      }),
    [navigation],
  );
  const onFocus = useCallback((index: number) => {
    setSelectedItem(index);
    setFocusEntered(true);
  }, []);
  // Clears the selection only if this row still holds it. When focus goes from row 2 to row 3 and
  // the blur of 2 arrives last, `current` is already 3 and stays.
  const onBlur = useCallback(
    (index: number) => setSelectedItem((current) => (current === index ? undefined : current)),
    [],
  );

  // Gets a new identity when the focus state changes, and as `extraData` that makes the list draw
  // again. `ListRow` is memoized, so on TV a move from row 2 to row 3 redraws just those two,
  // provided the callbacks stay stable.
  const renderItem = useCallback<ListRenderItem<ContentItem>>(
    ({ item, index }) => (
      <ListRow
        item={item}
        index={index}
        selected={isTV && selectedItem === index}
        // The first row takes the first focus as the list opens.
        wantsFocus={isTV && index === 0 && !focusEntered}
        onPress={openDetails}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    ),
    [selectedItem, focusEntered, openDetails, onFocus, onBlur],
  );

  // The empty text is the site's answer: not while the first page is on its way, nor after
  // it failed.
  let emptyView = null;
  // Tested first because `answered` is also true after a failure. During a retry `failed` is off
  // and `loading` on, so neither view is drawn.
  if (failed) {
    emptyView = (
      <FailureView
        testID="my-list-failure"
        message={LIST_FAILED_TEXT}
        onRetry={retry}
        layout="inline"
        takeFocus="fromWherever"
      />
    );
  } else if (answered && !loading) {
    emptyView = <EmptyList />;
  }

  // With 13 items held and 10 the last offset, reaching the end asks for offset 20. If that brings
  // nothing, 13 is not above 20 and paging stops.
  return (
    <View testID="my-list-screen" style={styles.screen}>
      <StatusBar style="light" />
      <FlatList
        testID="my-list"
        style={styles.list}
        data={listData}
        extraData={renderItem}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListHeaderComponent={ListTitle}
        ListEmptyComponent={emptyView}
        ListFooterComponent={<BusyFooter busy={loading} />}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0}
      />
      <CastWrapper />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  list: { flex: 1 },
  header: {
    color: colors.white,
    fontSize: fonts.h1,
    fontWeight: '500',
    textAlign: 'center',
    marginVertical: moderateScale(10),
  },
  empty: { alignItems: 'center', paddingHorizontal: moderateScale(20) },
  emptyText: {
    color: colors.greyText,
    fontSize: fonts.header,
    textAlign: 'center',
    marginVertical: moderateScale(10),
  },
  still: { alignItems: 'center', marginTop: moderateScale(10) },
  stillLabel: { color: colors.greyText, fontSize: fonts.caption },
});
