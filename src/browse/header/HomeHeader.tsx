import { MaterialCommunityIcons } from '../../theme/icons';
import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Identifier, Page } from '../../api/records';
import { colors } from '../../theme/colors';
import { moderateScale } from '../../theme/moderateScale';
import { usePipUtil } from '../../theme/system/usePipUtil';
import { homePageOf, tabbedPages } from './headerPages';
import { ModalSelector, type PickerEntry } from './ModalSelector';
import { pageTabStyles } from './pageTabStyles';
import { PageTitle } from './PageTitle';
import { useScreenFocus } from '../../navigation/useScreenFocus';

/** What the home screen hands to either page header. */
export interface HomeHeaderProps {
  /** All pages, in server order. */
  pages: readonly Page[];
  currentID?: Identifier;
  /** The pages not marked default, in server order. */
  nonDefaultPages: readonly Page[];
  /** The pages without a tab of their own, as picker entries keyed by page id. */
  modalData: readonly PickerEntry[];
  /** Chooses a page by id; the current page reloads. */
  handlePage: (id: Identifier) => void;
  /** The current page has nothing on it (the TV header then shows the page, not an item). */
  pageEmpty?: boolean;
}

// A press this close around "HOME" chooses the home page even when it is current.
const HOME_SLOP = { left: 20, right: 20, top: 10, bottom: 10 };

/** Phones and tablets: "HOME", two page tabs and, when pages are left over, the "More" list. */
export function HomeHeader({
  pages,
  currentID,
  nonDefaultPages,
  modalData,
  handlePage,
}: HomeHeaderProps) {
  usePipUtil(useScreenFocus());

  const home = homePageOf(pages);
  const homeIsCurrent = home !== undefined && home.id === currentID;
  const moreIsCurrent = modalData.some((entry) => entry.key === currentID);
  const spread = nonDefaultPages.length > 1;

  const chooseHome = () => {
    if (home) handlePage(home.id);
  };
  const pressHomeText = () => {
    if (!homeIsCurrent) chooseHome();
  };
  const chooseEntry = useCallback((entry: PickerEntry) => handlePage(entry.key), [handlePage]);

  return (
    // A list of tabs without tabs (no pages yet) is none.
    <View accessibilityRole={home ? 'tablist' : undefined} style={styles.row}>
      <View style={styles.homeBlock}>
        {home && (
          <TouchableOpacity
            testID="home-tab"
            accessibilityRole="tab"
            aria-selected={homeIsCurrent}
            hitSlop={HOME_SLOP}
            style={[pageTabStyles.touch, styles.homeTouch]}
            onPress={chooseHome}
          >
            <Text
              numberOfLines={1}
              style={[
                pageTabStyles.text,
                homeIsCurrent ? pageTabStyles.current : pageTabStyles.other,
              ]}
              onPress={pressHomeText}
            >
              HOME
            </Text>
          </TouchableOpacity>
        )}
      </View>
      <View style={[styles.pagesBlock, spread ? styles.spread : styles.atStart]}>
        {tabbedPages(nonDefaultPages).map((page) => (
          <PageTitle
            key={String(page.id)}
            page={page}
            currentID={currentID}
            handlePage={handlePage}
            nonDefaultPages={nonDefaultPages}
          />
        ))}
        {modalData.length > 0 && (
          <ModalSelector
            testID="more-tab"
            data={modalData}
            currentID={currentID}
            hideClear
            openerRole="tab"
            openerSelected={moreIsCurrent}
            onChange={chooseEntry}
          >
            <View style={[pageTabStyles.touch, styles.more]}>
              <Text
                style={[
                  pageTabStyles.text,
                  moreIsCurrent ? pageTabStyles.current : pageTabStyles.other,
                ]}
              >
                More
              </Text>
              <MaterialCommunityIcons
                name="menu-down"
                size={moderateScale(16)}
                color={colors.white}
              />
            </View>
          </ModalSelector>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: moderateScale(18),
    // Keeps the tabs' touch areas off the first rail's.
    marginBottom: moderateScale(8),
  },
  homeBlock: { flex: 1, alignItems: 'flex-start' },
  homeTouch: { alignSelf: 'flex-start' },
  pagesBlock: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-evenly' },
  atStart: { justifyContent: 'flex-start' },
  more: { flexDirection: 'row', alignItems: 'center' },
});
