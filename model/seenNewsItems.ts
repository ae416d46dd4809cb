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

/** The marks that are time texts; a stored record may hold anything. */
const seenById = (byId: unknown): SeenById | undefined =>
  isRecord(byId)
    ? (Object.fromEntries(
        Object.entries(byId).filter(([, time]) => typeof time === 'string'),
      ) as SeenById)
    : undefined;

const seenNewsItems = createReducer<SeenNewsItemsState>(initialState, {
  [ADD_SEEN_NEWS_ITEMS]: (state, action) => {
    if (!isRecord(action.ids)) return state;
    const byId = seenById(action.ids.byId);
    return byId === undefined ? {} : { byId };
  },
});

export default seenNewsItems;

export const getSeenNewsItems = (slice: SeenNewsItemsState): SeenById | undefined =>
  isRecord(slice.byId) ? slice.byId : undefined;
