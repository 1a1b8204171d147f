// What the viewer is told when something could not be done, in one place so that the texts
// stay short, plain and alike. Each names what failed; "Try again" offers the way on.

export const TRY_AGAIN_TEXT = 'Try again';

/** A screen with nothing to show: its page, its list of rails. */
export const PAGE_FAILED_TEXT = "We couldn't load this page.";
/** One rail of a page. */
export const ROW_FAILED_TEXT = "We couldn't load this row.";
export const VIDEO_FAILED_TEXT = "We couldn't load this video.";
export const SERIES_FAILED_TEXT = "We couldn't load this series.";
export const EPISODES_FAILED_TEXT = "We couldn't load the episodes.";
export const SEARCH_FAILED_TEXT = "We couldn't load the results.";
export const LIST_FAILED_TEXT = "We couldn't load your list.";
export const LIST_ADD_FAILED_TEXT = "We couldn't add this to My List.";
export const LIST_REMOVE_FAILED_TEXT = "We couldn't remove this from My List.";
/** A login that never reached the site (the site's refusal has its own alert). */
export const NO_CONNECTION_TEXT =
  "We couldn't reach the server. Check your connection and try again.";
export const UNPLAYABLE_TEXT = "This video can't be played right now.";
export const SPEED_TEST_FAILED_TEXT = 'The test could not finish.';

/** Not a failure: a page the site answered with no categories. */
export const EMPTY_PAGE_TEXT = 'Nothing here yet';
