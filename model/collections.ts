import { fromNullable, type Maybe } from '../app/core/maybe';
import type { Action, Reducer } from '../app/core/types';
import {
  addNewsItemsToNormalizedState,
  addNewsItemToNormalizedState,
  addUnlistedNewsItemsToNormalizedState,
  emptyCollection,
  type LinkBuilder,
  type NewsItem,
  type NewsItemCollection,
  type NewsItemsById,
} from './newsItem';
import { createReducer, type Handler } from './reducers';
import { isRecord } from './values';

export interface CollectionActionTypes {
  addItemsAction?: string;
  addUnlistedItemsAction?: string;
  addItemAction?: string;
}

/**
 * A collection slice: each given action type runs one collection operation with
 * the action's `data`. A list action whose `data` is not a list changes nothing.
 */
export const createNewsItemCollectionReducer = <C extends NewsItemCollection = NewsItemCollection>(
  linkBuilder: LinkBuilder,
  { addItemsAction, addUnlistedItemsAction, addItemAction }: CollectionActionTypes,
): Reducer<C> => {
  const handlers: Record<string, Handler<C>> = {};
  const listHandler =
    (operation: typeof addNewsItemsToNormalizedState) => (state: C, action: Action) =>
      Array.isArray(action.data) ? operation(linkBuilder, state, action.data) : state;
  if (addItemsAction) handlers[addItemsAction] = listHandler(addNewsItemsToNormalizedState);
  if (addUnlistedItemsAction) {
    handlers[addUnlistedItemsAction] = listHandler(addUnlistedNewsItemsToNormalizedState);
  }
  if (addItemAction) {
    handlers[addItemAction] = (state, action) =>
      addNewsItemToNormalizedState(linkBuilder, state, action.data);
  }
  // Slices that add fields to the collection give those fields their own reducers.
  return createReducer(emptyCollection() as C, handlers);
};

// A hand-built or preloaded state may hold anything: it reads as empty.
const byIdOf = (collection: Pick<NewsItemCollection, 'byId'>): NewsItemsById =>
  isRecord(collection.byId) ? collection.byId : {};

const itemOf = (byId: NewsItemsById, id: string): NewsItem | undefined =>
  Object.prototype.hasOwnProperty.call(byId, id) ? byId[id] : undefined;

export const getItemById = (
  collection: Pick<NewsItemCollection, 'byId'>,
  id: string,
): Maybe<NewsItem> => fromNullable(itemOf(byIdOf(collection), id));

/** The listed items in list order; an id without a record is skipped. */
export const getListedItems = (collection: NewsItemCollection): NewsItem[] => {
  const byId = byIdOf(collection);
  const items: NewsItem[] = [];
  for (const id of Array.isArray(collection.allIds) ? collection.allIds : []) {
    const item = itemOf(byId, id);
    if (item !== undefined) items.push(item);
  }
  return items;
};

/** Every held item, listed or not, in first-insertion order. */
export const getAllItems = (collection: Pick<NewsItemCollection, 'byId'>): NewsItem[] =>
  Object.values(byIdOf(collection));
