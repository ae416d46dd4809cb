/*
 * Checks the root selectors against states built by dispatching actions to a store, so reducers
 * and selectors are tested together. Small builders make the records and their ids, and most cases
 * compare titles, which tell the collection a record came from. The later cases cover the equality
 * helpers directly, then the memoised lists, where the identity of the result matters as well as
 * its content.
 */
import { createStore } from '../store';
import type { Action, AppState } from '../types';
import * as types from '../../services/actionTypes';
import {
  getAllHeadlines,
  getHeadlines,
  getLatestPublishedShow,
  getLatestPublishedShowWithHeadlines,
  getLiveShow,
  getMediaItem,
  getSearchResults,
  getShows,
  getShowsWithHeadlines,
  getTopNewsItems,
  getWebExclusives,
  listEqualBy,
  shallowListEqual,
  shallowRecordEqual,
} from './selectors';

/**
 * The title joins label and permalink, so 'Story both' and 'Web Exclusive both' stay
 * distinguishable although the two records share an id.
 */
const item = (permalink: string, label: string, date = '2007-06-02') => ({
  date,
  permalink,
  label,
  title: `${label} ${permalink}`,
});
/**
 * Gives the id under which a record from `item` is looked up, such as '2007-06-02-w'. Both
 * defaults must name the same day, or the references below would find nothing.
 */
const id = (permalink: string, date = '2007-06-02') => `${date}-${permalink}`;

/**
 * Each call starts from a store of its own and applies the actions in order, so cases do not see
 * each other's records.
 */
const stateAfter = (...actions: Action[]): AppState => {
  const store = createStore();
  for (const action of actions) store.dispatch(action);
  return store.getState();
};

/**
 * A bare reference has no title and shows up as undefined, which keeps its place in the list
 * visible.
 */
const titles = (list: unknown[]) => list.map((entry) => (entry as { title?: string }).title);

describe('getTopNewsItems', () => {
  it('resolves featured then other ids in stories, then web exclusives, skipping the unheld', () => {
    const state = stateAfter(
      { type: types.ADD_UNLISTED_STORIES, data: [item('both', 'Story'), item('s', 'Story')] },
      {
        type: types.ADD_UNLISTED_WEB_EXCLUSIVES,
        data: [item('both', 'Web Exclusive'), item('w', 'Web Exclusive')],
      },
      { type: types.ADD_FEATURED_ITEM_IDS, ids: [id('w'), id('headline-only')] },
      { type: types.ADD_OTHER_TOP_NEWS_ITEM_IDS, ids: [id('s'), id('w'), id('both')] },
    );
    // The ids run w, headline-only, s, w, both. The second w adds no second entry, headline-only
    // is in neither collection and drops out, and 'both' resolves to the story because stories are
    // tried first.
    expect(titles(getTopNewsItems(state))).toEqual(['Web Exclusive w', 'Story s', 'Story both']);
  });
});

describe('getSearchResults', () => {
  const collections = [
    { type: types.ADD_UNLISTED_HEADLINES, data: [item('h', 'Headline')] },
    { type: types.ADD_UNLISTED_STORIES, data: [item('s', 'Story')] },
    { type: types.ADD_UNLISTED_WEB_EXCLUSIVES, data: [item('w', 'Web Exclusive')] },
  ];

  it('is empty for no results, even with items held', () => {
    expect(getSearchResults(stateAfter(...collections))).toEqual([]);
  });

  it('replaces each reference by the record of its label, leaving the rest bare', () => {
    const refs = [
      { id: id('w'), label: 'Web Exclusive' },
      { id: id('missing'), label: 'Story' },
      { id: id('h'), label: 'Headline' },
      { id: id('s'), label: 'Headline' },
      { id: id('s'), label: 'Story' },
      { id: id('s'), label: 'Podcast' },
    ];
    // Three references share the id of the held story, but only the one labelled 'Story' finds it:
    // the label picks the collection, and there is no fallback to another.
    const results = getSearchResults(
      stateAfter(...collections, { type: types.ADD_NEWS_ITEMS_TO_SEARCH_RESULTS, data: refs }),
    );
    expect(titles(results)).toEqual([
      'Web Exclusive w',
      undefined,
      'Headline h',
      undefined,
      'Story s',
      undefined,
    ]);
    // The record is missing for the first of these and the label has no lookup for the second;
    // both come back with their own fields intact.
    expect(results[1]).toEqual(refs[1]);
    expect(results[5]).toEqual(refs[5]);
  });
});

describe('show selectors', () => {
  const media = [{ title: 'MP3 Download', url: 'a.mp3' }];
  const shows = {
    type: types.ADD_SHOWS,
    data: [
      { date: '2007-06-03', media },
      { date: '2007-06-02', media, headline_section: { start_time: 1, end_time: 9 } },
    ],
  };

  // The show of 3 June is newer but has no headlines section, so the filter in `getShows` drops
  // it, while the latest-show selector reads the unfiltered list.
  it('getShows leaves out a show without headlines section that getLatestPublishedShow gives', () => {
    const state = stateAfter(shows);
    expect(getShows(state).map((show) => show.id)).toEqual(['2007-06-02']);
    expect(getShowsWithHeadlines(state).map((show) => show.id)).toEqual(['2007-06-02']);
    expect(getLatestPublishedShow(state)).toMatchObject({ id: '2007-06-03' });
    expect(getLatestPublishedShow(stateAfter())).toEqual({});
  });

  it('getLatestPublishedShowWithHeadlines waits for the headline list and the show of its day', () => {
    const headlines = {
      type: types.ADD_HEADLINES,
      data: [item('h', 'Headline', '2007-06-02'), item('g', 'Headline', '2007-06-03')],
    };
    // Shows alone give no headline date to start from, and headlines alone give a date with no
    // show to find. With both, the first headline's day, 2 June, decides, although a newer show is
    // held.
    expect(getLatestPublishedShowWithHeadlines(stateAfter(shows))).toEqual({});
    expect(getLatestPublishedShowWithHeadlines(stateAfter(headlines))).toEqual({});
    expect(getLatestPublishedShowWithHeadlines(stateAfter(shows, headlines))).toMatchObject({
      id: '2007-06-02',
    });
  });

  it('getLiveShow is an empty record without a date', () => {
    const state = stateAfter({ type: types.ADD_HOMEPAGE_SETTINGS, data: { player_type: 'live' } });
    expect(getLiveShow(state)).toEqual({});
    expect(getLiveShow(state, '2007-06-02')).toMatchObject({ title: 'LIVE Show', media: [] });
  });
});

describe('getMediaItem', () => {
  const held = [
    {
      type: types.ADD_SHOW,
      data: { date: '2007-06-02', media: [], headline_section: { start_time: 4 } },
    },
    { type: types.ADD_UNLISTED_STORIES, data: [item('s', 'Story')] },
    { type: types.ADD_UNLISTED_WEB_EXCLUSIVES, data: [item('w', 'Web Exclusive')] },
    {
      type: types.ADD_HOMEPAGE_SETTINGS,
      data: { player_type: 'live', live_show_media_sources: ['l'] },
    },
  ];
  // The type and id are loosely typed so that the tables below can pass dates and unsupported
  // types as well as strings.
  const open = (mediaItemType: unknown, mediaItemId: unknown): Action => ({
    type: types.OPEN_MEDIA_PLAYER,
    media: [],
    mediaType: 'audio',
    mediaItemType,
    mediaItemId,
  });

  // Months count from zero in the Date constructor, so month 5 is June and the date names the same
  // local day as the string ids.
  it.each<[unknown, unknown, Record<string, unknown>]>([
    ['Daily Show', '2007-06-02', { id: '2007-06-02', title: 'Daily Show' }],
    ['Headlines', new Date(2007, 5, 2), { id: '2007-06-02', title: 'Headlines', startTime: 4 }],
    ['Headlines', '2007-06-02', { id: '2007-06-02', title: 'Headlines' }],
    ['Story', id('s'), { id: id('s'), captions_file_url: '' }],
    ['Web Exclusive', id('w'), { id: id('w'), title: 'Web Exclusive w' }],
    [
      'LIVE Show',
      '2007-06-02',
      { title: 'LIVE Show', media: [{ title: 'live_show_media_sources', url: 'l' }] },
    ],
  ])('finds a %s by its id %p', (type, itemId, expected) => {
    // Only the listed fields are compared, so a row says nothing about other fields of the record.
    expect(getMediaItem(stateAfter(...held, open(type, itemId)))).toMatchObject(expected);
  });

  // The cases cover a missing or empty selection, an unsupported type and a lookup that finds
  // nothing. Unlike top news, a story id is not tried among the web exclusives.
  it.each<[string, Action[]]>([
    ['a closed player', [...held]],
    ['a Daily Show no show has', [...held, open('Daily Show', '2007-01-01')]],
    ['a Story held only as a web exclusive', [...held, open('Story', id('w'))]],
    ['a type that is none of the five', [...held, open('Podcast', id('s'))]],
    ['an empty id', [...held, open('Story', '')]],
  ])('is an empty record for %s', (_, actions) => {
    expect(getMediaItem(stateAfter(...actions))).toEqual({});
  });
});

describe('equality helpers', () => {
  it('compare lists and records shallowly', () => {
    const a = { x: 1 };
    expect(shallowListEqual([a, 'b'], [a, 'b'])).toBe(true);
    expect(shallowListEqual([a], [{ x: 1 }])).toBe(false);
    expect(shallowListEqual([a], [a, a])).toBe(false);
    // `Object.is` treats NaN as equal to itself, where === would report a change every time.
    expect(shallowRecordEqual({ a, n: NaN }, { a, n: NaN })).toBe(true);
    // The key counts, 1 and 2, differ, so a key holding undefined is not the same as an absent
    // one.
    expect(shallowRecordEqual({ a }, { a, b: undefined })).toBe(false);
    expect(shallowRecordEqual([a], [a])).toBe(false);
  });

  it('compare lists element by element with a given equality', () => {
    // Every `day` call makes a new Date, so these lists match only through the given equality, not
    // by identity.
    const sameDays = listEqualBy((x: Date, y: Date) => x.getTime() === y.getTime());
    const day = (d: number) => new Date(2026, 11, d);
    expect(sameDays([day(1), day(2)], [day(1), day(2)])).toBe(true);
    expect(sameDays([day(1), day(2)], [day(2), day(1)])).toBe(false);
    // Without the length check this would pass, since `every` walks only the shorter first list.
    expect(sameDays([day(1)], [day(1), day(1)])).toBe(false);
    expect(sameDays([], [])).toBe(true);
  });
});

describe('memoised lists', () => {
  // One headline and one featured web exclusive are enough to give each of the four lists exactly
  // one entry.
  const held = [
    { type: types.ADD_HEADLINES, data: [item('h', 'Headline')] },
    { type: types.ADD_WEB_EXCLUSIVES, data: [item('w', 'Web Exclusive')] },
    { type: types.ADD_FEATURED_ITEM_IDS, ids: [id('w')] },
  ];
  const lists = { getHeadlines, getAllHeadlines, getWebExclusives, getTopNewsItems };

  it.each(Object.entries(lists))(
    '%s gives the same list while its records are unchanged',
    (_, select) => {
      const store = createStore();
      held.forEach((action) => store.dispatch(action));
      const list = select(store.getState());
      expect(list).toHaveLength(1);
      // A change elsewhere in the state, and a status change beside the records.
      store.dispatch({ type: types.ADD_SHOW_LOADING, date: '2007-06-03' });
      // This status sits in the same slice as the headline records. The selectors take `byId` and
      // `allIds` as inputs, not the whole slice, so the list must survive it.
      store.dispatch({
        type: types.UPDATE_LOADING_STATUS,
        dataType: 'headlines',
        status: 'LOADING',
      });
      // Identity is the point here: an equal but newly built list would fail.
      expect(select(store.getState())).toBe(list);
    },
  );

  it.each<[string, (state: AppState) => unknown[], Action]>([
    ['getHeadlines', getHeadlines, { type: types.ADD_HEADLINES, data: [] }],
    [
      'getAllHeadlines',
      getAllHeadlines,
      { type: types.ADD_UNLISTED_HEADLINES, data: [item('h2', 'Headline')] },
    ],
    [
      'getTopNewsItems',
      getTopNewsItems,
      { type: types.ADD_UNLISTED_STORIES, data: [item('w', 'Story')] },
    ],
  ])('%s gives a new list after a change of what it is made of', (_, select, change) => {
    const state = stateAfter(...held);
    const list = select(state);
    // The second state comes from another store, so a new list object would prove little; the
    // contents must differ. In the top news row, a story with the id of the web exclusive takes
    // its place.
    expect(select(stateAfter(...held, change))).not.toEqual(list);
  });
});
