/*
 * Holds two id lists, featured and other, and merges them only when they are read. Each list has
 * its own action and can arrive first, because neither handler looks at the other list. A loading
 * status reducer is appended to the same slice.
 */
import type { LoadingStatus } from '../app/core/loadable';
import type { Action } from '../app/core/types';
import { ADD_FEATURED_ITEM_IDS, ADD_OTHER_TOP_NEWS_ITEM_IDS } from '../services/actionTypes';
import { appendReducer, createLoadingStatusReducer, createReducer } from './reducers';

export interface TopNewsState {
  featuredIds: string[];
  otherIds: string[];
  loadingStatus: LoadingStatus;
}

const loadingStatus = createLoadingStatusReducer('topNews', ADD_FEATURED_ITEM_IDS);

export const initialState: TopNewsState = {
  featuredIds: [],
  otherIds: [],
  loadingStatus: loadingStatus.initialState,
};

/**
 * The filter builds a new array, so the state never shares one with the action. Undefined means
 * "no list" and is kept apart from an empty list.
 */
const idsOf = (action: Action): string[] | undefined =>
  Array.isArray(action.ids)
    ? action.ids.filter((id): id is string => typeof id === 'string')
    : undefined;

const topNews = appendReducer<TopNewsState>(
  createReducer<TopNewsState>(initialState, {
    [ADD_FEATURED_ITEM_IDS]: (state, action) => {
      const ids = idsOf(action);
      // An empty array is truthy, so an empty list does clear the featured ids; only a payload
      // that is no array leaves the state as it was.
      return ids ? { ...state, featuredIds: ids } : state;
    },
    [ADD_OTHER_TOP_NEWS_ITEM_IDS]: (state, action) => {
      const ids = idsOf(action);
      return ids ? { ...state, otherIds: ids } : state;
    },
  }),
  { loadingStatus },
);

export default topNews;

/** Featured ids, then the other ids that are not featured; repeats within a list stay. */
export const getTopNewsItemIds = (
  slice: Pick<TopNewsState, 'featuredIds' | 'otherIds'>,
): string[] => {
  const featured = new Set(slice.featuredIds);
  return [...slice.featuredIds, ...slice.otherIds.filter((id) => !featured.has(id))];
};

export const getTopNewsLoadingStatus = (slice: TopNewsState): LoadingStatus => slice.loadingStatus;
