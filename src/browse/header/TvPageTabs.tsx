import { memo, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { Identifier, Page } from '../../api/records';
import { colors } from '../../theme/colors';
import { FocusGuide } from '../../theme/focus/FocusGuide';
import { useFocusGuideDestinationRef } from '../../theme/focus/useFocusGuideDestinationRef';
import { focusMark } from '../../theme/focus/focusMark';
import { tvSize } from '../../theme/tvSize';

export interface TvPageTabsProps {
  pages: readonly Page[];
  currentID?: Identifier;
  /** Keep its identity across renders, or every focus move on the rails redraws the tabs. */
  handlePage: (id: Identifier) => void;
}

// A focused tab is scrolled to stand this far from the row's left edge.
const FOCUSED_TAB_INSET = 10;

/**
 * The TV header's page tabs: every page, the current one underlined. A tab that does not fit
 * wholly in the visible part of the row is drawn invisible. The focus coming up from the rails
 * lands on the current page's tab.
 */
export const TvPageTabs = memo(function TvPageTabs({
  pages,
  currentID,
  handlePage,
}: TvPageTabsProps) {
  const row = useRef<ScrollView>(null);
  // Plain measurements by tab position; they redraw only when they change what is drawn.
  const tabStarts = useRef<number[]>([]);
  const tabEnds = useRef<number[]>([]);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const scrolledTo = useRef(0);
  const [focusedTab, setFocusedTab] = useState<Identifier | undefined>(undefined);
  const [baseWidth, setBaseWidth] = useState(0);
  const [visibleLimit, setVisibleLimit] = useState(0);
  const { destinations, ref: registerDestination } = useFocusGuideDestinationRef();

  // An unmeasured tab counts as not fitting: at first every tab is invisible.
  const fits = (index: number, limit = visibleLimit) => {
    const end = tabEnds.current[index];
    return end !== undefined && end <= limit;
  };

  // The row spans the content column, so its width is the column's.
  const onRowLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width === baseWidth) return;
    setBaseWidth(width);
    setVisibleLimit(width + scrolledTo.current);
  };

  const onTabLayout = (index: number, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    const fitted = fits(index);
    tabStarts.current[index] = x;
    tabEnds.current[index] = x + width;
    // The row may have been measured before this tab: draw what now fits.
    if (fits(index) !== fitted) redraw();
  };

  const onTabFocus = (index: number, id: Identifier) => {
    setFocusedTab(id);
    // The row cannot scroll before its start; the first tab stays where it is.
    const offset = Math.max(0, (tabStarts.current[index] ?? 0) - FOCUSED_TAB_INSET);
    scrolledTo.current = offset;
    row.current?.scrollTo({ x: offset, animated: true });
    setVisibleLimit(baseWidth + offset);
  };
  // A blur that arrives after the next tab's focus must not clear that tab.
  const onTabBlur = (id: Identifier) => setFocusedTab((tab) => (tab === id ? undefined : tab));

  return (
    <FocusGuide destinations={destinations} style={styles.guide}>
      <ScrollView
        ref={row}
        testID="tv-page-row"
        // A list of tabs without tabs (no pages yet) is none.
        accessibilityRole={pages.length > 0 ? 'tablist' : undefined}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        onLayout={onRowLayout}
      >
        {pages.map((page, index) => {
          const current = page.id === currentID;
          const focused = page.id === focusedTab;
          return (
            <Pressable
              key={String(page.id)}
              ref={current ? registerDestination : undefined}
              testID={`tv-page-tab-${index}`}
              accessibilityRole="tab"
              aria-selected={current}
              style={({ pressed }) => [
                styles.tab,
                focusMark.rest,
                focused && focusMark.shown,
                pressed && styles.lit,
              ]}
              onLayout={(event) => onTabLayout(index, event)}
              onFocus={() => onTabFocus(index, page.id)}
              onBlur={() => onTabBlur(page.id)}
              onPress={() => handlePage(page.id)}
            >
              <Text
                style={[
                  styles.tabText,
                  current ? styles.currentText : styles.otherText,
                  !fits(index) && styles.hiddenText,
                ]}
              >
                {page.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </FocusGuide>
  );
});

const styles = StyleSheet.create({
  guide: { alignSelf: 'stretch' },
  row: { alignSelf: 'stretch', flexGrow: 0 },
  // Sizes for a 1080-line screen, following the window's height.
  tab: { marginRight: tvSize(32), padding: tvSize(8), borderRadius: 10 },
  lit: { backgroundColor: 'rgba(255,255,255,0.3)' },
  tabText: { fontSize: tvSize(44), fontWeight: 'bold' },
  currentText: { color: colors.primary, textDecorationLine: 'underline' },
  otherText: { color: colors.textPrimary },
  hiddenText: { color: 'transparent' },
});
