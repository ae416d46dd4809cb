/*
 * Holds the current search results as a list of references, which one action replaces whole and
 * the selector hands back as stored.
 */
import { ADD_NEWS_ITEMS_TO_SEARCH_RESULTS } from '../services/actionTypes';
import { createReducer } from './reducers';
import { isRecord } from './values';

/** One search result: the key of an item held in the collection its label names. */
export interface SearchResultRef {
  id: string;
  label: string;
}

const isResultRef = (value: unknown): value is SearchResultRef =>
  isRecord(value) && typeof value.id === 'string' && typeof value.label === 'string';

export type SearchResultsState = SearchResultRef[];

export const initialState: SearchResultsState = [];

const searchResults = createReducer<SearchResultsState>(initialState, {
  // The new list takes the place of the old one, less the elements that lack a text id or label; a
  // payload that is no array keeps the state.
  [ADD_NEWS_ITEMS_TO_SEARCH_RESULTS]: (state, action) =>
    Array.isArray(action.data) ? action.data.filter(isResultRef) : state,
});

export default searchResults;

export const getSearchResults = (slice: SearchResultsState): SearchResultRef[] => slice;
