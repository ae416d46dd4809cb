/*
 * Feeds fixed bodies to the decoders and compares the exact actions that come back; no store is
 * involved. The first group covers answers refused as a whole, where a decoder returns undefined,
 * and the update check, which answers every body. The second covers lists with some bad records,
 * where only those records go and the rest keep their order. Both groups build their items with
 * one helper, and the second mixes in a shared set of records that cannot be keyed.
 */
import {
  headlinesActions,
  homepageSettingsActions,
  latestShowActions,
  recentShowsActions,
  searchActions,
  showByDateActions,
  showDescriptionsActions,
  storiesActions,
  storyActions,
  updateStatusActions,
  webExclusiveActions,
  webExclusivesActions,
  type Decoder,
} from './answers';

/**
 * The key is made of date and permalink, so with the default date an item called kept-web is
 * expected under 2007-06-09-kept-web.
 */
const item = (permalink: string, label: string, date = '2007-06-09') => ({
  date,
  permalink,
  label,
  title: permalink,
});

// Records that cannot be keyed, each beside keyable ones in the lists below.
const unkeyed = [
  { permalink: 'no-date', label: 'Story' },
  { date: '2007-06-09', label: 'Story' },
  { date: '2007-06-09', permalink: '', label: 'Story' },
  { date: 'yesterday', permalink: 'bad-date', label: 'Story' },
  'a text',
  null,
  ['a', 'list'],
];

describe('unusable answers', () => {
  // Each row holds a decoder and the bodies that only it must refuse. A good featured item does
  // not save home page settings without a list of additional items, and recent shows must be a
  // bare list, not a record holding one.
  const decoders: [string, Decoder, unknown[]][] = [
    [
      'home page settings',
      homepageSettingsActions,
      [
        { featured_item: item('a', 'Story'), additional_items: 'x' },
        { featured_item: item('a', 'Story') },
      ],
    ],
    ['stories', storiesActions, [{}, { items: 'x' }, { items: {} }, []]],
    ['headlines', headlinesActions, [{}, { items: null }, []]],
    ['web exclusives', webExclusivesActions, [{}, { items: 3 }]],
    ['search', searchActions, [{}, { items: 'x' }]],
    ['recent shows', recentShowsActions, [{}, { shows: [] }]],
    ['latest show', latestShowActions, [[], {}, { date: 5 }]],
    [
      'show by date',
      showByDateActions,
      [[], { media: [] }, { date: '2007-01-05', headlines: 'x' }],
    ],
    ['feed', showDescriptionsActions, [[], {}, { shows: {} }]],
    ['story', storyActions, [[], { date: '2007-06-09' }, { permalink: 'a' }]],
    ['web exclusive', webExclusiveActions, [{ date: '2007-06-09', permalink: '' }]],
  ];
  // Given to every decoder in the table. An empty list is not among them because recent shows
  // accepts it and returns an action with no shows.
  const notRecords = [null, 'text', 42, true];

  it.each(decoders)('%s: dropped', (_name, decode, bodies) => {
    for (const body of [...notRecords, ...bodies]) expect(decode(body)).toBeUndefined();
  });

  it('update check: anything but update_required true lets the app proceed', () => {
    // Only the boolean true counts; the text 'true' and the number 1 do not. The decoder still
    // returns its action, with status false, and never undefined.
    for (const body of [
      null,
      'text',
      [],
      {},
      { update_required: 'true' },
      { update_required: 1 },
    ]) {
      expect(updateStatusActions(body)).toEqual([{ type: 'SET_APP_UPDATE_STATUS', status: false }]);
    }
    expect(updateStatusActions({ update_required: true })).toEqual([
      { type: 'SET_APP_UPDATE_STATUS', status: true },
    ]);
  });
});

describe('records that cannot be keyed are skipped, the rest kept', () => {
  const story = item('kept-story', 'Story');
  const web = item('kept-web', 'Web Exclusive');
  const headline = item('kept-headline', 'Headline');

  it('home page settings: an unkeyable featured item leaves the additional ones', () => {
    // The featured item has no date, so the ids start with the additional items, in answer order:
    // web, then story. The settings action still carries the body unfiltered.
    const body = { featured_item: unkeyed[0], additional_items: [web, ...unkeyed, story] };
    expect(homepageSettingsActions(body)).toEqual([
      { type: 'ADD_HOMEPAGE_SETTINGS', data: body },
      { type: 'ADD_UNLISTED_STORIES', data: [story] },
      { type: 'ADD_UNLISTED_WEB_EXCLUSIVES', data: [web] },
      { type: 'ADD_FEATURED_ITEM_IDS', ids: ['2007-06-09-kept-web', '2007-06-09-kept-story'] },
    ]);
  });

  // Null and undefined both fail isKeyedItem, so neither leaves a gap in the ids.
  it.each([null, undefined])(
    'home page settings: a featured item %p leaves the additional ones',
    (featured) => {
      const body = { featured_item: featured, additional_items: [web, story], player_type: 'live' };
      expect(homepageSettingsActions(body)).toEqual([
        { type: 'ADD_HOMEPAGE_SETTINGS', data: body },
        { type: 'ADD_UNLISTED_STORIES', data: [story] },
        { type: 'ADD_UNLISTED_WEB_EXCLUSIVES', data: [web] },
        { type: 'ADD_FEATURED_ITEM_IDS', ids: ['2007-06-09-kept-web', '2007-06-09-kept-story'] },
      ]);
    },
  );

  it.each([
    ['stories', storiesActions, 'ADD_STORIES', story],
    ['headlines', headlinesActions, 'ADD_HEADLINES', headline],
    ['web exclusives', webExclusivesActions, 'ADD_WEB_EXCLUSIVES', web],
  ])('%s list', (_name, decode, type, kept) => {
    // Seven bad records and one good one go in, and one comes out. Only the first action is
    // compared, since the stories decoder returns two more.
    expect(decode({ items: [...unkeyed, kept] })?.[0]).toEqual({ type, data: [kept] });
  });

  it('stories list: every keyable item counts for Top News', () => {
    // The third action holds the ids of story and web alike, because labels are not looked at for
    // Top News.
    expect(storiesActions({ items: [story, unkeyed[1], web] })?.[2]).toEqual({
      type: 'ADD_OTHER_TOP_NEWS_ITEM_IDS',
      ids: ['2007-06-09-kept-story', '2007-06-09-kept-web'],
    });
  });

  it('search results', () => {
    // The fourth action comes after the three that add the items themselves, and its references
    // follow the order of the answer, not the order of the labels.
    expect(searchActions({ items: [headline, ...unkeyed, story] })?.[3]).toEqual({
      type: 'ADD_NEWS_ITEMS_TO_SEARCH_RESULTS',
      data: [
        { id: '2007-06-09-kept-headline', label: 'Headline' },
        { id: '2007-06-09-kept-story', label: 'Story' },
      ],
    });
  });

  it('a show keeps its keyable headlines, in the show and in the headlines collection', () => {
    // Eight headlines go in and one is kept, in both actions.
    const body = { date: '2007-01-05', media: [], headlines: [headline, ...unkeyed] };
    const actions = showByDateActions(body);
    expect(actions).toEqual([
      { type: 'ADD_SHOW', data: { ...body, headlines: [headline] } },
      { type: 'ADD_UNLISTED_HEADLINES', data: [headline] },
    ]);
    // The decoder must filter into a copy: the body it was given still has all eight.
    expect(body.headlines).toHaveLength(1 + unkeyed.length);
  });

  it('a show without headlines has none to add', () => {
    // The second action is sent even so, with an empty list.
    expect(showByDateActions({ date: '2007-01-05' })?.[1]).toEqual({
      type: 'ADD_UNLISTED_HEADLINES',
      data: [],
    });
  });

  it('shows and feed entries need the date they are keyed by', () => {
    const show = { date: '2007-01-05', media: [] };
    // The answer is the list itself; a show without a date and entries that are no records are
    // left out.
    expect(recentShowsActions([{ media: [] }, show, 'x', null])).toEqual([
      { type: 'ADD_SHOWS', data: [show] },
    ]);
    const entry = { date: '2007-01-05', podcast_description: 'a\nb' };
    expect(showDescriptionsActions({ shows: [{ podcast_description: 'x' }, entry] })).toEqual([
      { type: 'ADD_SHOW_DESCRIPTIONS', data: [entry] },
    ]);
  });
});
