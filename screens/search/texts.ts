// Texts of the search overlay shared by its eager and its lazily loaded parts.
export const SEARCH_RESULT_TITLE = 'Search Result';
