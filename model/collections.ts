import { fromNullable, type Maybe } from '../app/core/maybe';
import type { Action, Reducer } from '../app/types';
import {
  addNewsItemsToNormalizedState,
  addNewsItemToNormalizedState,
  addUnlistedNewsItemsToNormalizedState,
  emptyCollection,
  type LinkBuilder,
  type NewsItem,
  type NewsItemCollection,
} from './newsItem';
import { mapGet, mapValues } from './orderedMap';
import { createReducer, type Handler } from './reducers';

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

export const getItemById = (collection: NewsItemCollection, id: string): Maybe<NewsItem> =>
  fromNullable(mapGet<NewsItem>(collection.byId, id));

/** The listed items in list order; an id without a record is skipped. */
export const getListedItems = (collection: NewsItemCollection): NewsItem[] => {
  const items: NewsItem[] = [];
  for (const id of Array.isArray(collection.allIds) ? collection.allIds : []) {
    const item = mapGet<NewsItem>(collection.byId, id);
    if (item !== undefined) items.push(item);
  }
  return items;
};

/** Every held item, listed or not, in first-insertion order. */
export const getAllItems = (collection: NewsItemCollection): NewsItem[] =>
  mapValues<NewsItem>(collection.byId);
