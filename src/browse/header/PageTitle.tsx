import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { Identifier, Page } from '../../api/records';
import { moderateScale } from '../../theme/moderateScale';
import { pageTabStyles } from './pageTabStyles';

export interface PageTitleProps {
  page: Page;
  currentID?: Identifier;
  handlePage: (id: Identifier) => void;
  /** With one such page or none the tab stands inset at the start of the row. */
  nonDefaultPages: readonly Page[];
}

const WHOLE_NAME_BELOW = 14;
const CUT_NAME_TO = 11;

/** A page name as a tab shows it: whole up to 13 characters, else 11 and "...". */
export function pageTabLabel(name: string): string {
  // Counted by code point, so a cut never splits an emoji or another astral character.
  const characters = Array.from(name);
  if (characters.length < WHOLE_NAME_BELOW) return name;
  return `${characters.slice(0, CUT_NAME_TO).join('')}...`;
}

/** One page tab; a press chooses the page, the current one too (it reloads). */
export function PageTitle({ page, currentID, handlePage, nonDefaultPages }: PageTitleProps) {
  const current = page.id === currentID;
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      aria-selected={current}
      style={nonDefaultPages.length > 1 ? undefined : styles.inset}
      onPress={() => handlePage(page.id)}
    >
      <Text
        numberOfLines={1}
        style={[pageTabStyles.text, current ? pageTabStyles.current : pageTabStyles.other]}
      >
        {pageTabLabel(page.name)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: moderateScale(5) },
});
