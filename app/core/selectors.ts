// Root selectors: every view reads the state tree through these. The lists that
// views draw from are memoised (`createSelector`): the same list while the
// records it is made of are unchanged. The others return fresh records and
// wrappers on each call; pass one of the equality helpers at the end to
// `useSelector` so that a view is redrawn only when what it reads has changed.
import { createSelector } from 'reselect';

import * as appUpdate from '../../model/appUpdateRequired';
import * as subscriptionModal from '../../model/displaySubscriptionModal';
import * as headlines from '../../model/headlines';
import * as homepage from '../../model/homepageSettings';
import * as player from '../../model/mediaPlayer';
import type { NewsItem } from '../../model/newsItem';
import * as search from '../../model/searchResults';
import * as seen from '../../model/seenNewsItems';
import * as shows from '../../model/shows';
import * as stories from '../../model/stories';
import * as topNews from '../../model/topNews';
import * as webExclusives from '../../model/webExclusives';
import type { AppState } from '../types';
import type { DateInput } from './dates';
import { DAILY_SHOW, HEADLINE, HEADLINES, LIVE_SHOW, STORY, WEB_EXCLUSIVE } from './labels';
import type { Loadable, LoadingStatus } from './loadable';
import { Nothing, unwrapJusts, type Maybe } from './maybe';

type EmptyRecord = Record<string, never>;
const emptyRecord = (): EmptyRecord => ({});

// Pass-through selectors.

export const getSeenNewsItems = (state: AppState) => seen.getSeenNewsItems(state.seenNewsItems);

export const getSubscriptionModalStatus = (state: AppState): boolean =>
  subscriptionModal.getSubscriptionModalStatus(state.displaySubscriptionModal);

export const getAllHeadlines: (state: AppState) => NewsItem[] = createSelector(
  [(state: AppState) => state.headlines.byId],
  (byId) => headlines.getAllHeadlines({ byId }),
);

export const getHeadlines: (state: AppState) => NewsItem[] = createSelector(
  [(state: AppState) => state.headlines.byId, (state: AppState) => state.headlines.allIds],
  (byId, allIds) => headlines.getHeadlines({ byId, allIds }),
);

export const getHeadlineMaybe = (state: AppState, id: string): Maybe<NewsItem> =>
  headlines.getHeadlineMaybe(state.headlines, id);

export const getHeadlineLoadingStatus = (state: AppState): LoadingStatus =>
  headlines.getHeadlineLoadingStatus(state.headlines);

export const getDateOfLastHeadline = (state: AppState): Maybe<Date> =>
  headlines.getDateOfLastHeadline(state.headlines);

export const getShowByDate = (state: AppState, date: DateInput | null | undefined) =>
  shows.getShowByDate(state.shows, date);

export const getShowsLoadingStatus = (state: AppState): LoadingStatus =>
  shows.getShowsLoadingStatus(state.shows);

export const getWebExclusives: (state: AppState) => NewsItem[] = createSelector(
  [(state: AppState) => state.webExclusives.byId, (state: AppState) => state.webExclusives.allIds],
  (byId, allIds) => webExclusives.getWebExclusives({ byId, allIds }),
);

export const getWebExclusivesLoadingStatus = (state: AppState): LoadingStatus =>
  webExclusives.getWebExclusivesLoadingStatus(state.webExclusives);

export const getTopNewsItemIds: (state: AppState) => string[] = createSelector(
  [(state: AppState) => state.topNews.featuredIds, (state: AppState) => state.topNews.otherIds],
  (featuredIds, otherIds) => topNews.getTopNewsItemIds({ featuredIds, otherIds }),
);

export const getTopNewsLoadingStatus = (state: AppState): LoadingStatus =>
  topNews.getTopNewsLoadingStatus(state.topNews);

export const getAppUpdateRequired = (state: AppState): boolean =>
  appUpdate.getAppUpdateRequired(state.appUpdateRequired);

export const getAppUpdateRequiredLoadingStatus = (state: AppState): LoadingStatus =>
  appUpdate.getAppUpdateRequiredLoadingStatus(state.appUpdateRequired);

export const getLoadableCaptions = (state: AppState): Loadable<string> =>
  player.getLoadableCaptions(state.mediaPlayer);

export const getLiveStatus = (state: AppState): boolean =>
  homepage.getLiveStatus(state.homepageSettings);

export const isLiveShowMode = (state: AppState, title: unknown): boolean =>
  homepage.isLiveShowMode(state.homepageSettings, title);

// Selectors that unwrap or filter.

const hasHeadlineSection = (show: shows.Show): boolean =>
  show.headline_section !== null && typeof show.headline_section === 'object';

/** Dated shows with media and a headlines section, newest first. */
export const getShows = (state: AppState): shows.ShowWithCaptions[] =>
  shows.getShows(state.shows).filter(hasHeadlineSection);

export const getShowsWithHeadlines = getShows;

/** The newest dated show with media, whether or not it has a headlines section. */
export const getLatestPublishedShow = (state: AppState): shows.ShowWithCaptions | EmptyRecord =>
  shows.getLatestPublishedShow(state.shows).getValueOrCall(emptyRecord);

export const getLatestShow = (state: AppState): homepage.LatestShow | EmptyRecord =>
  homepage.getLatestShow(state.homepageSettings).getValueOrCall(emptyRecord);

/** The held show of the day of the first listed headline. */
export const getLatestPublishedShowWithHeadlines = (
  state: AppState,
): shows.ShowWithCaptions | EmptyRecord =>
  getDateOfLastHeadline(state)
    .chain((date) => getShowByDate(state, date))
    .getValueOrCall(emptyRecord);

export const getLiveShow = (
  state: AppState,
  date?: DateInput | null,
): homepage.LiveShow | EmptyRecord =>
  homepage.getLiveShow(state.homepageSettings, date).getValueOrCall(emptyRecord);

/** Top news ids resolved to stories, else web exclusives; ids held in neither are left out. */
export const getTopNewsItems: (state: AppState) => NewsItem[] = createSelector(
  [
    getTopNewsItemIds,
    (state: AppState) => state.stories,
    (state: AppState) => state.webExclusives.byId,
  ],
  (ids, storySlice, webExclusivesById) =>
    unwrapJusts(
      ids.map((id) => {
        const story = stories.getStoryById(storySlice, id);
        return story.isNothing()
          ? webExclusives.getWebExclusiveById({ byId: webExclusivesById }, id)
          : story;
      }),
    ),
);

const searchLookups: Record<string, (state: AppState, id: string) => Maybe<NewsItem>> = {
  [HEADLINE]: (state, id) => headlines.getHeadlineMaybe(state.headlines, id),
  [STORY]: (state, id) => stories.getStoryById(state.stories, id),
  [WEB_EXCLUSIVE]: (state, id) => webExclusives.getWebExclusiveById(state.webExclusives, id),
};

/** Search references replaced by their records where held; the rest stay bare. */
export const getSearchResults = (state: AppState): (NewsItem | search.SearchResultRef)[] =>
  search.getSearchResults(state.searchResults).map((ref) => {
    const lookup = Object.prototype.hasOwnProperty.call(searchLookups, ref.label)
      ? searchLookups[ref.label]
      : undefined;
    const found =
      lookup && typeof ref.id === 'string' ? lookup(state, ref.id) : Nothing<NewsItem>();
    return found.getValueOrDefault(ref);
  });

type MediaItemRecord =
  shows.ShowMediaItem | stories.StoryMediaItem | NewsItem | homepage.LiveShow | EmptyRecord;

const mediaItemLookups: Record<string, (state: AppState, id: string | Date) => Maybe<object>> = {
  [DAILY_SHOW]: (state, id) => shows.getShowAsMediaItemById(state.shows, id),
  [HEADLINES]: (state, id) => shows.getHeadlinesFromShowByDateAsMediaItem(state.shows, id),
  [STORY]: (state, id) =>
    typeof id === 'string' ? stories.getStoryAsMediaItemById(state.stories, id) : Nothing(),
  [WEB_EXCLUSIVE]: (state, id) =>
    typeof id === 'string'
      ? webExclusives.getWebExclusiveAsMediaItemById(state.webExclusives, id)
      : Nothing(),
  [LIVE_SHOW]: (state, id) => homepage.getLiveShow(state.homepageSettings, id),
};

/** The record of the item open in the player, found in the slice its type names. */
export const getMediaItem = (state: AppState): MediaItemRecord => {
  const type = player.getMediaItemType(state.mediaPlayer);
  const id = player.getMediaItemId(state.mediaPlayer);
  if (typeof type !== 'string' || type === '' || id === undefined || id === null || id === '') {
    return emptyRecord();
  }
  const lookup = Object.prototype.hasOwnProperty.call(mediaItemLookups, type)
    ? mediaItemLookups[type]
    : undefined;
  return lookup
    ? (lookup(state, id).getValueOrCall(emptyRecord) as MediaItemRecord)
    : emptyRecord();
};

// Equality helpers for `useSelector(selector, equal)`.

/** Same length and the very same elements. */
/** Lists of the same length whose elements are pairwise `same`. */
export const listEqualBy =
  <T>(same: (a: T, b: T) => boolean) =>
  (a: readonly T[], b: readonly T[]): boolean =>
    a.length === b.length && a.every((element, i) => same(element, b[i]));

export const shallowListEqual = (a: unknown, b: unknown): boolean => {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((element, i) => Object.is(element, b[i]));
};

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** Same keys holding the very same values. */
export const shallowRecordEqual = (a: unknown, b: unknown): boolean => {
  if (Object.is(a, b)) return true;
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]),
  );
};
