// What each answer of the content service becomes: the actions to dispatch, in
// order, or undefined when the answer cannot be used (it is then dropped).
import { createId, parseServiceDate } from '../app/core/dates';
import { HEADLINE, STORY, WEB_EXCLUSIVE } from '../app/core/labels';
import type { Action } from '../app/types';
import type { ServiceItem } from '../model/newsItem';
import type { ServiceShow } from '../model/shows';
import { isRecord } from '../model/values';
import {
  ADD_FEATURED_ITEM_IDS,
  ADD_HEADLINES,
  ADD_HOMEPAGE_SETTINGS,
  ADD_NEWS_ITEMS_TO_SEARCH_RESULTS,
  ADD_OTHER_TOP_NEWS_ITEM_IDS,
  ADD_SHOW,
  ADD_SHOW_DESCRIPTIONS,
  ADD_SHOWS,
  ADD_STORIES,
  ADD_STORY,
  ADD_UNLISTED_HEADLINES,
  ADD_UNLISTED_STORIES,
  ADD_UNLISTED_WEB_EXCLUSIVES,
  ADD_WEB_EXCLUSIVE,
  ADD_WEB_EXCLUSIVES,
  SET_APP_UPDATE_STATUS,
} from './actionTypes';

export type Decoder = (body: unknown) => Action[] | undefined;

/** An item record with the date and permalink its key is made of. */
export type KeyedItem = ServiceItem & { date: string; permalink: string };

/** A show record with the date it is keyed by. */
export type KeyedShow = ServiceShow & { date: string };

export interface SearchResultRef {
  id: string;
  label: string;
}

const isServiceDate = (value: unknown): value is string =>
  typeof value === 'string' && parseServiceDate(value) !== undefined;

export const isKeyedItem = (value: unknown): value is KeyedItem =>
  isRecord(value) &&
  isServiceDate(value.date) &&
  typeof value.permalink === 'string' &&
  value.permalink !== '';

const isKeyedShow = (value: unknown): value is KeyedShow =>
  isRecord(value) && isServiceDate(value.date);

// A record that cannot be keyed would break the collection it is merged into:
// it is left out and the rest of the list kept.
const keyedItems = (list: unknown): KeyedItem[] | undefined =>
  Array.isArray(list) ? list.filter(isKeyedItem) : undefined;

const withKeyedHeadlines = (show: KeyedShow): KeyedShow => {
  if (!Array.isArray(show.headlines)) return show;
  const headlines = show.headlines.filter(isKeyedItem);
  return headlines.length === show.headlines.length ? show : { ...show, headlines };
};

const keyedShows = (list: unknown): KeyedShow[] | undefined =>
  Array.isArray(list) ? list.filter(isKeyedShow).map(withKeyedHeadlines) : undefined;

const itemsOf = (body: unknown): KeyedItem[] | undefined =>
  isRecord(body) ? keyedItems(body.items) : undefined;

const keyOf = (item: KeyedItem): string => createId(item.date, item.permalink);

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const labelled = (items: KeyedItem[], label: string): KeyedItem[] =>
  items.filter((item) => item.label === label);

export const updateStatusActions = (body: unknown): Action[] => [
  { type: SET_APP_UPDATE_STATUS, status: isRecord(body) && body.update_required === true },
];

/**
 * The front page's settings: the settings, the featured stories and web
 * exclusives, then the featured keys. A day without a lead item (none, or
 * null) leads with the additional items; the rest of the page stands.
 */
export const homepageSettingsActions: Decoder = (body) => {
  if (!isRecord(body) || !Array.isArray(body.additional_items)) return undefined;
  const top = [body.featured_item, ...body.additional_items].filter(isKeyedItem);
  return [
    { type: ADD_HOMEPAGE_SETTINGS, data: body },
    { type: ADD_UNLISTED_STORIES, data: labelled(top, STORY) },
    { type: ADD_UNLISTED_WEB_EXCLUSIVES, data: labelled(top, WEB_EXCLUSIVE) },
    { type: ADD_FEATURED_ITEM_IDS, ids: top.map(keyOf) },
  ];
};

/** The stories list: its stories, the web exclusives among it, and every key for Top News. */
export const storiesActions: Decoder = (body) => {
  const items = itemsOf(body);
  if (items === undefined) return undefined;
  return [
    { type: ADD_STORIES, data: labelled(items, STORY) },
    { type: ADD_UNLISTED_WEB_EXCLUSIVES, data: labelled(items, WEB_EXCLUSIVE) },
    { type: ADD_OTHER_TOP_NEWS_ITEM_IDS, ids: items.map(keyOf) },
  ];
};

/** One show: the show and its headlines. A show without headlines has none to add. */
export const showByDateActions: Decoder = (body) => {
  if (!isKeyedShow(body)) return undefined;
  if (body.headlines !== undefined && body.headlines !== null && !Array.isArray(body.headlines)) {
    return undefined;
  }
  const show = withKeyedHeadlines(body);
  return [
    { type: ADD_SHOW, data: show },
    { type: ADD_UNLISTED_HEADLINES, data: asList(show.headlines) },
  ];
};

/** Search results: the items into their collections, then the references in answer order. */
export const searchActions: Decoder = (body) => {
  const items = itemsOf(body);
  if (items === undefined) return undefined;
  const results: SearchResultRef[] = items
    .filter((item) => [HEADLINE, STORY, WEB_EXCLUSIVE].includes(item.label as string))
    .map((item) => ({ id: keyOf(item), label: item.label as string }));
  return [
    { type: ADD_UNLISTED_HEADLINES, data: labelled(items, HEADLINE) },
    { type: ADD_UNLISTED_STORIES, data: labelled(items, STORY) },
    { type: ADD_UNLISTED_WEB_EXCLUSIVES, data: labelled(items, WEB_EXCLUSIVE) },
    { type: ADD_NEWS_ITEMS_TO_SEARCH_RESULTS, data: results },
  ];
};

const itemsListActions =
  (type: string): Decoder =>
  (body) => {
    const items = itemsOf(body);
    return items === undefined ? undefined : [{ type, data: items }];
  };

export const headlinesActions = itemsListActions(ADD_HEADLINES);
export const webExclusivesActions = itemsListActions(ADD_WEB_EXCLUSIVES);

export const recentShowsActions: Decoder = (body) => {
  const shows = keyedShows(body);
  return shows === undefined ? undefined : [{ type: ADD_SHOWS, data: shows }];
};

export const latestShowActions: Decoder = (body) =>
  isKeyedShow(body) ? [{ type: ADD_SHOW, data: withKeyedHeadlines(body) }] : undefined;

export const showDescriptionsActions: Decoder = (body) => {
  const descriptions = isRecord(body) && Array.isArray(body.shows) ? body.shows : undefined;
  return descriptions === undefined
    ? undefined
    : [{ type: ADD_SHOW_DESCRIPTIONS, data: descriptions.filter(isKeyedShow) }];
};

const singleItemActions =
  (type: string): Decoder =>
  (body) =>
    isKeyedItem(body) ? [{ type, data: body }] : undefined;

export const storyActions = singleItemActions(ADD_STORY);
export const webExclusiveActions = singleItemActions(ADD_WEB_EXCLUSIVE);
