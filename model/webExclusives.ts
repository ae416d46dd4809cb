/*
 * Keeps the web exclusives in a news item collection, with a loading status beside it in the same
 * slice. The collection factory supplies the reducer for the items, and the status reducer is
 * appended to it. The selectors read the listed items, a single item by id, or the status.
 */
import type { LoadingStatus } from '../app/core/loadable';
import type { Maybe } from '../app/core/maybe';
import { WEB_EXCLUSIVE } from '../app/core/labels';
import {
  ADD_UNLISTED_WEB_EXCLUSIVES,
  ADD_WEB_EXCLUSIVE,
  ADD_WEB_EXCLUSIVES,
} from '../services/actionTypes';
import { createNewsItemCollectionReducer, getItemById, getListedItems } from './collections';
import { getShareLink } from './media';
import { emptyCollection, type NewsItem, type NewsItemCollection } from './newsItem';
import { appendReducer, createLoadingStatusReducer } from './reducers';

export interface WebExclusivesState extends NewsItemCollection {
  loadingStatus: LoadingStatus;
}

/**
 * ADD_WEB_EXCLUSIVES is named here and in the collection reducer below: the action that brings the
 * listed items also moves the status. The unlisted and single-item actions are not tied to it.
 */
const loadingStatus = createLoadingStatusReducer('webExclusives', ADD_WEB_EXCLUSIVES);

export const initialState: WebExclusivesState = {
  ...emptyCollection(),
  loadingStatus: loadingStatus.initialState,
};

/**
 * The cast only satisfies the compiler; nothing checks at run time that a string came back.
 */
export const webExclusiveLink = (date: string, permalink: string): string =>
  getShareLink(WEB_EXCLUSIVE, date, permalink) as string;

const webExclusives = appendReducer<WebExclusivesState>(
  createNewsItemCollectionReducer<WebExclusivesState>(webExclusiveLink, {
    addItemsAction: ADD_WEB_EXCLUSIVES,
    addUnlistedItemsAction: ADD_UNLISTED_WEB_EXCLUSIVES,
    addItemAction: ADD_WEB_EXCLUSIVE,
  }),
  { loadingStatus },
);

export default webExclusives;

export const getWebExclusives = (slice: NewsItemCollection): NewsItem[] => getListedItems(slice);

/**
 * Asks for byId alone, so a caller can pass any object with that map, without a loading status.
 */
export const getWebExclusiveById = (
  slice: Pick<NewsItemCollection, 'byId'>,
  id: string,
): Maybe<NewsItem> => getItemById(slice, id);

/** Web exclusives play as they are: no fields are added. */
export const getWebExclusiveAsMediaItemById = getWebExclusiveById;

export const getWebExclusivesLoadingStatus = (slice: WebExclusivesState): LoadingStatus =>
  slice.loadingStatus;
