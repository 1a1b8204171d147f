import type { Page } from '../../api/records';
import type { PickerEntry } from './ModalSelector';

// What the phone and tablet tab row makes of the site's pages: "HOME", two page tabs and the
// "More" list. The home screen and its header read it from here, so they cannot disagree.

const TABBED_PAGES = 2;

export interface HeaderPages {
  /** The pages not marked default, in server order. */
  nonDefaultPages: Page[];
  /** The "More" list: every page neither "HOME" nor a page tab stands for, in server order. */
  modalData: PickerEntry[];
}

/** The page the "HOME" tab stands for: the first default page, else the first page. */
export function homePageOf(pages: readonly Page[]): Page | undefined {
  return pages.find((page) => page.default === true) ?? pages[0];
}

/** The pages with a tab of their own: the first two not marked default. */
export const tabbedPages = (nonDefaultPages: readonly Page[]): readonly Page[] =>
  nonDefaultPages.slice(0, TABBED_PAGES);

/**
 * Every page is reachable: counting the list from the fourth page would leave the third out
 * when the default page stands further down, and a second default page would have no place.
 */
export function headerPages(pages: readonly Page[]): HeaderPages {
  const home = homePageOf(pages);
  const nonDefaultPages = pages.filter((page) => !page.default);
  const tabbed = new Set(tabbedPages(nonDefaultPages));
  const modalData = pages
    .filter((page) => page !== home && !tabbed.has(page))
    .map((page) => ({ key: page.id, label: page.name }));
  return { nonDefaultPages, modalData };
}
