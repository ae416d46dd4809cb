/*
 * Drives the shows slice by folding lists of actions through its reducer and reading the outcome
 * mostly through the selectors. The helpers at the top build service bodies, run the actions and
 * pick out one day's entry. Many cases turn on the order in which sources arrive, because an entry
 * may be started by a request, a list or a feed description and completed by another. The captions
 * table walks through those orders for the address and its status.
 */
import { API_URL } from '../app/config';
import type { Action } from '../app/core/types';
import * as types from '../services/actionTypes';
import shows, {
  getHeadlinesFromShowByDateAsMediaItem,
  getLatestPublishedShow,
  getShowAsMediaItemById,
  getShowByDate,
  getShows,
  getShowsLoadingStatus,
  initialState,
  type ShowsState,
} from './shows';

const media = [{ title: 'MPEG-4 Video Standard', url: 'show.mp4' }];
/**
 * The given fields are spread last, so a case can replace a default, for instance media with a
 * text or an empty list, to test a badly shaped or sparse body.
 */
const wireShow = (date: string, fields: Record<string, unknown> = {}) => ({
  date,
  media,
  headline_section: { start_time: 30, end_time: 200 },
  ...fields,
});

/**
 * Passing an earlier result as `from` continues that history; otherwise the run starts with the
 * status alone and no shows.
 */
const run = (actions: Action[], from: ShowsState = initialState): ShowsState =>
  actions.reduce<ShowsState>(shows, from);

/**
 * The cast hides the case of a day without an entry, so use this only for days that the actions
 * have stored.
 */
const entry = (state: ShowsState, date: string) =>
  getShowByDate(state, date).getValueOrDefault() as Record<string, unknown> & {
    loadableCaptionsFileUrl: { status: string; getValueOrDefault(d?: unknown): unknown };
  };

/**
 * Reduces the loadable to a pair of status and address, the form in which the table below states
 * its expectations.
 */
const captions = (state: ShowsState, date: string) => {
  const loadable = entry(state, date).loadableCaptionsFileUrl;
  return [loadable.status, loadable.getValueOrDefault()];
};

describe('shows slice', () => {
  it('normalises a show body: id, date, headline refs, cleaned stories, link, captions state', () => {
    const state = run([
      {
        type: types.ADD_SHOW,
        data: wireShow('2007-06-02', {
          headlines: [
            { date: '2007-06-02', permalink: 'h1', position: 1, title: 'x' },
            { permalink: 'no-date', position: 2 },
          ],
          stories: [{ title: 'A &amp; <b>B</b>', slug: 's' }, 'junk'],
          captions_file_url: 'show.vtt',
          extra: 'kept',
        }),
      },
    ]);
    // The headline without a date gets no id and is dropped, and of the other only id and position
    // remain. The text 'junk' goes because it is no record, while `extra` passes through
    // untouched. Months count from zero in the Date constructor, so 5 is June. The captions
    // address is stored as a record with its status, not as the text that was sent.
    expect(state['2007-06-02']).toEqual({
      id: '2007-06-02',
      date: new Date(2007, 5, 2),
      media,
      headline_section: { start_time: 30, end_time: 200 },
      headlines: [{ id: '2007-06-02-h1', position: 1 }],
      stories: [{ title: 'A & B', slug: 's' }],
      shareLink: `${API_URL}/shows/2007/6/2`,
      captions_file_url: { loadingStatus: 'SUCCESS', url: 'show.vtt' },
      extra: 'kept',
    });
  });

  it('ADD_SHOW_LOADING for a day never seen makes an entry found by date, not listed', () => {
    const state = run([{ type: types.ADD_SHOW_LOADING, date: '2007-06-02' }]);
    // No date, media or link is set yet: only the defaults of an empty entry, the id and the
    // status are there.
    expect(state['2007-06-02']).toEqual({
      id: '2007-06-02',
      captions_file_url: { loadingStatus: 'LOADING' },
      stories: [],
      headlines: [],
    });
    expect(captions(state, '2007-06-02')).toEqual(['LOADING', undefined]);
    // The selector wants both a valid date and a media list, and a mere request has brought
    // neither.
    expect(getShows(state)).toEqual([]);
  });

  it.each<[string, Action[], [string, unknown]]>([
    [
      'a fetch alone succeeds with its address',
      [
        { type: types.ADD_SHOW_LOADING, date: '2007-06-02' },
        { type: types.ADD_SHOW, data: wireShow('2007-06-02', { captions_file_url: 'c.vtt' }) },
      ],
      ['SUCCESS', 'c.vtt'],
    ],
    [
      'a body without an address succeeds without one',
      [{ type: types.ADD_SHOW, data: wireShow('2007-06-02') }],
      ['SUCCESS', undefined],
    ],
    [
      'the recent list afterwards keeps Success and the address',
      [
        { type: types.ADD_SHOW, data: wireShow('2007-06-02', { captions_file_url: 'c.vtt' }) },
        {
          type: types.ADD_SHOWS,
          data: [wireShow('2007-06-02', { captions_file_url: 'other.vtt' })],
        },
      ],
      ['SUCCESS', 'c.vtt'],
    ],
    [
      'a second fetch of a show with an address keeps Success while it runs',
      [
        { type: types.ADD_SHOW, data: wireShow('2007-06-02', { captions_file_url: 'c.vtt' }) },
        { type: types.ADD_SHOW_LOADING, date: '2007-06-02' },
      ],
      ['SUCCESS', 'c.vtt'],
    ],
    [
      'a first fetch that fails is Failed',
      [
        { type: types.ADD_SHOW_LOADING, date: '2007-06-02' },
        { type: types.ADD_SHOW_FAILED, date: '2007-06-02' },
      ],
      ['FAILED', undefined],
    ],
    [
      'a second fetch that fails keeps Success and the address',
      [
        { type: types.ADD_SHOW, data: wireShow('2007-06-02', { captions_file_url: 'c.vtt' }) },
        { type: types.ADD_SHOW_LOADING, date: '2007-06-02' },
        { type: types.ADD_SHOW_FAILED, date: '2007-06-02' },
      ],
      ['SUCCESS', 'c.vtt'],
    ],
    [
      'a failure of a show known without an address is Failed',
      [
        { type: types.ADD_SHOW, data: wireShow('2007-06-02') },
        { type: types.ADD_SHOW_LOADING, date: '2007-06-02' },
        { type: types.ADD_SHOW_FAILED, date: '2007-06-02' },
      ],
      ['FAILED', undefined],
    ],
    [
      'a second fetch that succeeds replaces the address',
      [
        { type: types.ADD_SHOW, data: wireShow('2007-06-02', { captions_file_url: 'c.vtt' }) },
        { type: types.ADD_SHOW_LOADING, date: '2007-06-02' },
        { type: types.ADD_SHOW, data: wireShow('2007-06-02', { captions_file_url: 'new.vtt' }) },
      ],
      ['SUCCESS', 'new.vtt'],
    ],
    [
      'a second answer without an address drops it',
      [
        { type: types.ADD_SHOW, data: wireShow('2007-06-02', { captions_file_url: 'c.vtt' }) },
        { type: types.ADD_SHOW, data: wireShow('2007-06-02') },
      ],
      ['SUCCESS', undefined],
    ],
    [
      'a show first seen in the recent list stays Initial',
      [{ type: types.ADD_SHOWS, data: [wireShow('2007-06-02')] }],
      ['INITIAL', undefined],
    ],
  ])('captions state: %s', (_, actions, expected) => {
    // The cases turn on three rules: only a single-show body sets Success, a known address
    // outlives a new request or its failure, and the recent list leaves the captions state alone.
    expect(captions(run(actions), '2007-06-02')).toEqual(expected);
  });

  it('the recent list replaces headlines and stories with its own, empty when it has none', () => {
    const state = run([
      {
        type: types.ADD_SHOW,
        data: wireShow('2007-06-02', {
          headlines: [{ date: '2007-06-02', permalink: 'h', position: 1 }],
          stories: [{ title: 's' }],
        }),
      },
      { type: types.ADD_SHOWS, data: [wireShow('2007-06-02')] },
    ]);
    // Unlike media or the description, headlines and stories do not fall back to the stored ones
    // when the body lacks them.
    expect(entry(state, '2007-06-02')).toMatchObject({ headlines: [], stories: [] });
    expect(getShowsLoadingStatus(state)).toBe('SUCCESS');
  });

  it('feed descriptions are folded onto one line, a space for each break; a feed-only day is listed once its media arrive', () => {
    const feed = run([
      {
        type: types.ADD_SHOW_DESCRIPTIONS,
        data: [
          {
            date: '2007-06-02',
            podcast_description: 'Show for June 2.\r\nHeadlines: one; two.\nStory \n and\rthree\n',
          },
          { date: '2007-06-01' },
        ],
      },
    ]);
    // The break after 'Story' takes the blanks on both sides with it and leaves one space; the
    // break at the very end becomes a space that is then trimmed.
    expect(entry(feed, '2007-06-02')).toMatchObject({
      date: new Date(2007, 5, 2),
      podcast_description: 'Show for June 2. Headlines: one; two. Story and three',
    });
    // An element without a description still creates a dated entry, but the property is left out
    // rather than set to undefined.
    expect(entry(feed, '2007-06-01')).not.toHaveProperty('podcast_description');
    expect(getShows(feed)).toEqual([]);
    // Starts from the feed state, so the media join the stored entry. The body has no description
    // of its own, which leaves the folded one in place.
    const listed = run([{ type: types.ADD_SHOWS, data: [wireShow('2007-06-02')] }], feed);
    expect(getShows(listed).map((show) => show.podcast_description)).toEqual([
      'Show for June 2. Headlines: one; two. Story and three',
    ]);
    // A body that carries the description itself replaces it as received.
    const body = run(
      [{ type: types.ADD_SHOW, data: wireShow('2007-06-02', { podcast_description: 'a\nb' }) }],
      listed,
    );
    // Folding belongs to the feed action alone, so the line break survives here.
    expect(entry(body, '2007-06-02').podcast_description).toBe('a\nb');
  });

  it('getShows lists dated shows with media, newest first, with their loadable captions', () => {
    const state = run([
      {
        type: types.ADD_SHOWS,
        data: [
          wireShow('2007-05-30'),
          wireShow('2007-06-02'),
          wireShow('2007-06-01', { media: 'x' }),
        ],
      },
      { type: types.ADD_SHOW, data: wireShow('2007-05-31', { media: [] }) },
      { type: types.ADD_SHOW_LOADING, date: '2007-06-05' },
    ]);
    // Of the five days, 1 June is left out because a text is no media list, and 5 June because it
    // was only requested. 31 May stays, as an empty list is still a list.
    expect(getShows(state).map((show) => show.id)).toEqual([
      '2007-06-02',
      '2007-05-31',
      '2007-05-30',
    ]);
    // Index 1 is 31 May, the only listed day that came from a single-show body; the others are
    // still Initial.
    expect(getShows(state)[1].loadableCaptionsFileUrl.isSuccess()).toBe(true);
    expect(getLatestPublishedShow(state).getValueOrDefault()?.id).toBe('2007-06-02');
    expect(getLatestPublishedShow(initialState).isNothing()).toBe(true);
  });

  it('getShowByDate finds the entry of the calendar day of a date with a time', () => {
    const state = run([{ type: types.ADD_SHOW, data: wireShow('2007-06-02') }]);
    // The Date is built in local time, so one minute before midnight must still give the key
    // 2007-06-02.
    expect(getShowByDate(state, new Date(2007, 5, 2, 23, 59)).isNothing()).toBe(false);
    expect(getShowByDate(state, new Date(2007, 5, 3)).isNothing()).toBe(true);
    expect(getShowByDate(state, undefined).isNothing()).toBe(true);
  });

  it('gives a show to the player whole or as its headlines segment', () => {
    const state = run([{ type: types.ADD_SHOW, data: wireShow('2007-06-02') }]);
    const whole = getShowAsMediaItemById(state, '2007-06-02').getValueOrDefault();
    expect(whole).toMatchObject({ title: 'Daily Show', shareLink: `${API_URL}/shows/2007/6/2` });
    // The whole show is read straight from the stored entry, without the step that adds the
    // loadable captions.
    expect(whole).not.toHaveProperty('loadableCaptionsFileUrl');
    expect(
      getHeadlinesFromShowByDateAsMediaItem(state, new Date(2007, 5, 2)).getValueOrDefault(),
    ).toMatchObject({
      title: 'Headlines',
      shareLink: `${API_URL}/2007/6/2/headlines`,
      startTime: 30,
      endTime: 200,
      media,
    });
    // The status shares the record with the shows, so its key must not be mistaken for the id of
    // one.
    expect(getShowAsMediaItemById(state, 'loadingStatus').isNothing()).toBe(true);
  });

  it('ignores shows that lack a usable date and payloads that are no list', () => {
    const state = run([
      { type: types.ADD_SHOWS, data: [{ media }, { date: 'loadingStatus', media }, null, 'x'] },
      { type: types.ADD_SHOW, data: 'not a show' },
      { type: types.ADD_SHOW_DESCRIPTIONS, data: { shows: [] } },
      { type: types.ADD_SHOW_LOADING },
    ]);
    // No element gave a usable key, so no entry was made. Success comes from the type of the
    // ADD_SHOWS action alone, whatever its payload held.
    expect(state).toEqual({ loadingStatus: 'SUCCESS' });
  });

  it('follows the status of the recent-shows request only', () => {
    const state = run([
      { type: types.UPDATE_LOADING_STATUS, status: 'LOADING', dataType: 'shows' },
      { type: types.UPDATE_LOADING_STATUS, status: 'FAILED', dataType: 'headlines' },
    ]);
    // The later failure belongs to another data type and so leaves the status at Loading.
    expect(getShowsLoadingStatus(state)).toBe('LOADING');
  });
});
