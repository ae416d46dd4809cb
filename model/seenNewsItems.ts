import { ADD_SEEN_NEWS_ITEMS } from '../services/actionTypes';
import { createReducer } from './reducers';
import { isRecord } from './values';

/** Item key to the time it was opened, as decimal milliseconds since the epoch. */
export type SeenById = Record<string, string>;

/** The stored seen record; `byId` is absent until it has been loaded. */
export interface SeenNewsItemsState {
  byId?: SeenById;
}

export const initialState: SeenNewsItemsState = {};

const seenNewsItems = createReducer<SeenNewsItemsState>(initialState, {
  [ADD_SEEN_NEWS_ITEMS]: (state, action) =>
    isRecord(action.ids) ? (action.ids as SeenNewsItemsState) : state,
});

export default seenNewsItems;

export const getSeenNewsItems = (slice: SeenNewsItemsState): SeenById | undefined =>
  isRecord(slice.byId) ? slice.byId : undefined;
