/*
 * Runs the story, web exclusive and headline reducers on hand-made actions and checks the
 * resulting slices through their selectors. List actions, unlisted ones and single items all fill
 * byId, but allIds, the list shown, follows the list actions alone. Loading status and list are
 * checked apart, since a refresh or an empty answer must move one without losing the held records.
 * Tests build wire items from a permalink, then look for them under the id made of day and
 * permalink.
 */
import { API_URL } from '../app/config';
import { LoadingStatus } from '../app/core/loadable';
import type { Action } from '../app/core/types';
import * as types from '../services/actionTypes';
import headlines, * as headlineSelectors from './headlines';
import stories, * as storySelectors from './stories';
import webExclusives, * as webExclusiveSelectors from './webExclusives';

/**
 * The extra fields come last so that a test can replace the day or title as well as add to them.
 */
const wire = (permalink: string, fields: Record<string, unknown> = {}) => ({
  date: '2007-06-02',
  permalink,
  title: permalink,
  ...fields,
});
/**
 * Fits only items left on the default day. Month and day keep their leading zeros here, while
 * links drop them.
 */
const id = (permalink: string) => `2007-06-02-${permalink}`;

/**
 * Left out, from hands undefined to the first reducer call, which then starts from its own initial
 * state. reduce still gets two arguments, so the first action is never mistaken for the state.
 */
const run = <S>(reducer: (s: S | undefined, a: Action) => S, actions: Action[], from?: S): S =>
  actions.reduce<S>((state, action) => reducer(state, action), from as S);

describe('link of each collection', () => {
  it.each([
    [
      'story',
      () => stories(undefined, { type: types.ADD_STORY, data: wire('abc') }),
      '/2007/6/2/abc',
    ],
    [
      'web exclusive',
      () => webExclusives(undefined, { type: types.ADD_WEB_EXCLUSIVE, data: wire('abc') }),
      '/2007/6/2/abc',
    ],
    [
      'headline',
      () => headlines(undefined, { type: types.ADD_UNLISTED_HEADLINES, data: [wire('abc')] }),
      '/2007/6/2/headlines/abc',
    ],
  ])('of a %s', (_, make, path) => {
    expect(make().byId[id('abc')]).toMatchObject({ shareLink: `${API_URL}${path}` });
  });
});

describe('stories', () => {
  it('lists only what ADD_STORIES names; unlisted and single stories stay unlisted', () => {
    const state = run(stories, [
      { type: types.ADD_STORIES, data: [wire('a'), wire('b')] },
      { type: types.ADD_UNLISTED_STORIES, data: [wire('c')] },
      { type: types.ADD_STORY, data: wire('d') },
    ]);
    expect(state.allIds).toEqual([id('a'), id('b')]);
    expect(storySelectors.getStoryById(state, id('d')).getValueOrDefault()).toMatchObject({
      title: 'd',
    });
    expect(storySelectors.getStoryById(state, id('zzz')).isNothing()).toBe(true);
  });

  it('returns the very same record for an action it does not bind, and for a list that is none', () => {
    const state = stories(undefined, { type: types.ADD_STORIES, data: [wire('a')] });
    expect(stories(state, { type: types.ADD_HEADLINES, data: [wire('b')] })).toBe(state);
    expect(stories(state, { type: types.ADD_STORIES, data: 'oops' })).toBe(state);
  });

  it.each([
    [
      'captions and media',
      { captions: [{ url: 'c.vtt' }], media: [{ url: 'a.mp3', start_time: 5, end_time: 9 }] },
      { captions_file_url: 'c.vtt', startTime: 5, endTime: 9 },
    ],
    [
      'no captions',
      { media: [{ url: 'a.mp3', end_time: 9 }] },
      { captions_file_url: '', endTime: 9 },
    ],
    ['no media', { captions: [{ lang: 'en' }] }, { captions_file_url: '' }],
  ])('as a media item, a story with %s', (_, fields, added) => {
    const state = stories(undefined, { type: types.ADD_STORY, data: wire('a', fields) });
    const item = storySelectors.getStoryAsMediaItemById(state, id('a')).getValueOrDefault();
    const story = storySelectors.getStoryById(state, id('a')).getValueOrDefault();
    // toEqual passes over undefined values, so the rows without start_time accept a startTime that
    // is absent or undefined.
    expect(item).toEqual({ ...story, ...added });
    // The times belong to the derived media item; adding them must not touch the held story.
    expect(story).not.toHaveProperty('startTime');
  });
});

describe('web exclusives and headlines', () => {
  it('list actions set SUCCESS; loading status follows its own data type only', () => {
    const loading = (dataType: string): Action => ({
      type: types.UPDATE_LOADING_STATUS,
      status: LoadingStatus.LOADING,
      dataType,
    });
    const web = run(webExclusives, [loading('webExclusives'), loading('headlines')]);
    const head = run(headlines, [loading('webExclusives')]);
    expect([web.loadingStatus, head.loadingStatus]).toEqual(['LOADING', 'INITIAL']);
    expect(webExclusives(web, { type: types.ADD_WEB_EXCLUSIVES, data: [] }).loadingStatus).toBe(
      'SUCCESS',
    );
  });

  it('a refresh goes back to LOADING while the previous list stays', () => {
    const state = run(webExclusives, [
      { type: types.ADD_WEB_EXCLUSIVES, data: [wire('a')] },
      { type: types.UPDATE_LOADING_STATUS, status: 'LOADING', dataType: 'webExclusives' },
    ]);
    expect(state.loadingStatus).toBe('LOADING');
    expect(webExclusiveSelectors.getWebExclusives(state).map((item) => item.id)).toEqual([id('a')]);
    // A web exclusive serves as its own media item, the very same object, whereas a story is
    // extended with caption and time fields.
    expect(
      webExclusiveSelectors.getWebExclusiveAsMediaItemById(state, id('a')).getValueOrDefault(),
    ).toBe(webExclusiveSelectors.getWebExclusiveById(state, id('a')).getValueOrDefault());
  });

  it('an empty headline list empties the list, keeps every record reachable and succeeds', () => {
    const state = run(headlines, [
      { type: types.ADD_HEADLINES, data: [wire('a'), wire('b')] },
      { type: types.ADD_HEADLINES, data: [] },
    ]);
    // The second action replaces allIds but leaves byId, so a headline no longer listed can still
    // be looked up by id.
    expect(headlineSelectors.getHeadlines(state)).toEqual([]);
    expect(headlineSelectors.getHeadlineMaybe(state, id('a')).isNothing()).toBe(false);
    expect(headlineSelectors.getAllHeadlines(state).map((item) => item.id)).toEqual([
      id('a'),
      id('b'),
    ]);
    expect(headlineSelectors.getHeadlineLoadingStatus(state)).toBe('SUCCESS');
  });

  it('a headline first held through a show keeps its first place in getAllHeadlines', () => {
    const state = run(headlines, [
      { type: types.ADD_UNLISTED_HEADLINES, data: [wire('show-1'), wire('show-2')] },
      { type: types.ADD_HEADLINES, data: [wire('new'), wire('show-2', { title: 'again' })] },
    ]);
    // show-2 arrives again with a new title: its record is replaced under the existing key, which
    // keeps second place, and only new is added behind it. The list below follows the order of the
    // latest action instead.
    expect(headlineSelectors.getAllHeadlines(state).map((item) => item.title)).toEqual([
      'show-1',
      'again',
      'new',
    ]);
    expect(headlineSelectors.getHeadlines(state).map((item) => item.title)).toEqual([
      'new',
      'again',
    ]);
  });

  it('getDateOfLastHeadline is the day of the first listed headline, if held', () => {
    expect(
      headlineSelectors.getDateOfLastHeadline(headlines(undefined, { type: '@@INIT' })).isNothing(),
    ).toBe(true);
    const state = headlines(undefined, {
      type: types.ADD_HEADLINES,
      data: [wire('a', { date: '2007-06-03' }), wire('b')],
    });
    expect(headlineSelectors.getDateOfLastHeadline(state).getValueOrDefault()).toEqual(
      new Date(2007, 5, 3),
    );
    // Only the first id is asked for its date. With no record under it the answer is Nothing,
    // though the two listed headlines after it have one.
    const unheld = { ...state, allIds: ['2007-01-01-gone', ...state.allIds] };
    expect(headlineSelectors.getDateOfLastHeadline(unheld).isNothing()).toBe(true);
    expect(headlineSelectors.getHeadlines(unheld)).toHaveLength(2);
  });

  it('returns a new record with equal contents for an action it does not bind', () => {
    const state = headlines(undefined, { type: types.ADD_HEADLINES, data: [wire('a')] });
    const next = headlines(state, { type: types.ADD_STORIES, data: [wire('b')] });
    expect(next).not.toBe(state);
    expect(next).toEqual(state);
    // The outer record is new, but byId is shared, so a change of the held items can still be told
    // from the identity of byId.
    expect(next.byId).toBe(state.byId);
  });
});
