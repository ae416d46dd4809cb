// Texts of the search overlay shared by its eager and its lazily loaded parts.
export const SEARCH_RESULT_TITLE = 'Search Result';
/** The search page's heading, for screen readers: its field stands where a title would. */
export const SEARCH_TITLE = 'Search';
