/*
 * Keeps the stories in a news item collection and reads single ones back, either as stored or
 * shaped for the player. The reducer comes from the shared collection factory, set up with the
 * story link builder and three action types. Both lookups return a Maybe, so callers deal with an
 * absent story themselves.
 */
import { getFromCollectionMaybe, type Maybe } from '../app/core/maybe';
import { STORY } from '../app/core/labels';
import { ADD_STORIES, ADD_STORY, ADD_UNLISTED_STORIES } from '../services/actionTypes';
import { createNewsItemCollectionReducer, getItemById } from './collections';
import { getShareLink } from './media';
import { emptyCollection, type NewsItem, type NewsItemCollection } from './newsItem';
import { numberOrUndefined } from './values';

export type StoriesState = NewsItemCollection;

export const initialState: StoriesState = emptyCollection();

export const storyLink = (date: string, permalink: string): string =>
  getShareLink(STORY, date, permalink) as string;

const stories = createNewsItemCollectionReducer(storyLink, {
  addItemsAction: ADD_STORIES,
  addUnlistedItemsAction: ADD_UNLISTED_STORIES,
  addItemAction: ADD_STORY,
});

export default stories;

/** A story as the player reads it: with its captions address and segment bounds. */
export interface StoryMediaItem extends NewsItem {
  captions_file_url: string;
  startTime?: number;
  endTime?: number;
}

export const getStoryById = (slice: StoriesState, id: string): Maybe<NewsItem> =>
  getItemById(slice, id);

/**
 * Segment bounds come from the first media entry and the captions address from the first caption.
 * The result is a new object, so the stored story stays unchanged.
 */
export const getStoryAsMediaItemById = (slice: StoriesState, id: string): Maybe<StoryMediaItem> =>
  getItemById(slice, id).map((story) => {
    const first = Array.isArray(story.media) ? story.media[0] : undefined;
    // A bound must be a finite number: a start_time of "12" or NaN is dropped, while 0 is kept
    // because the test below compares with undefined.
    const startTime = numberOrUndefined(first?.start_time);
    const endTime = numberOrUndefined(first?.end_time);
    const url = getFromCollectionMaybe<unknown>(story.captions, 0, 'url').getValueOrDefault('');
    const item: StoryMediaItem = {
      ...story,
      captions_file_url: typeof url === 'string' ? url : '',
    };
    if (startTime !== undefined) item.startTime = startTime;
    if (endTime !== undefined) item.endTime = endTime;
    return item;
  });
