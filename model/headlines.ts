/*
 * Keeps headlines by id, lists those of the latest ADD_HEADLINES and tracks how that load stands.
 * ADD_UNLISTED_HEADLINES only adds records, so getAllHeadlines may return more than getHeadlines.
 * The collection reducer and the loading status reducer are joined by appendReducer, and both
 * react to ADD_HEADLINES. Merged records get their web link from headlineLink.
 */
import type { LoadingStatus } from '../app/core/loadable';
import { fromNullable, Nothing, type Maybe } from '../app/core/maybe';
import { HEADLINE } from '../app/core/labels';
import { ADD_HEADLINES, ADD_UNLISTED_HEADLINES } from '../services/actionTypes';
import {
  createNewsItemCollectionReducer,
  getAllItems,
  getItemById,
  getListedItems,
} from './collections';
import { getShareLink } from './media';
import { emptyCollection, type NewsItem, type NewsItemCollection } from './newsItem';
import { appendReducer, createLoadingStatusReducer } from './reducers';

export interface HeadlinesState extends NewsItemCollection {
  loadingStatus: LoadingStatus;
}

const loadingStatus = createLoadingStatusReducer('headlines', ADD_HEADLINES);

export const initialState: HeadlinesState = {
  ...emptyCollection(),
  loadingStatus: loadingStatus.initialState,
};

/**
 * The cast holds because getShareLink returns undefined only for labels it has no case for, and
 * HEADLINE has one.
 */
export const headlineLink = (date: string, permalink: string): string =>
  getShareLink(HEADLINE, date, permalink) as string;

const headlines = appendReducer<HeadlinesState>(
  createNewsItemCollectionReducer<HeadlinesState>(headlineLink, {
    addItemsAction: ADD_HEADLINES,
    addUnlistedItemsAction: ADD_UNLISTED_HEADLINES,
  }),
  { loadingStatus },
);

export default headlines;

export const getHeadlineMaybe = (slice: HeadlinesState, id: string): Maybe<NewsItem> =>
  getItemById(slice, id);

export const getHeadlines = (slice: NewsItemCollection): NewsItem[] => getListedItems(slice);

/** Every held headline in the order each first arrived (the daily headlines order). */
export const getAllHeadlines = (slice: Pick<NewsItemCollection, 'byId'>): NewsItem[] =>
  getAllItems(slice);

export const getHeadlineLoadingStatus = (slice: HeadlinesState): LoadingStatus =>
  slice.loadingStatus;

/** The day of the newest headline of the latest list. */
export const getDateOfLastHeadline = (slice: HeadlinesState): Maybe<Date> => {
  // No dates are compared: the first id stands for the newest headline, so the order of the list
  // matters. An empty list, or a first id without a held record, gives Nothing.
  const firstId: unknown = Array.isArray(slice.allIds) ? slice.allIds[0] : undefined;
  return typeof firstId === 'string'
    ? getItemById(slice, firstId).chain((item) => fromNullable(item.date))
    : Nothing<Date>();
};
