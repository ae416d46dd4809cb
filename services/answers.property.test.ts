// Arbitrary answers on every path of the content service, folded into a real
// store: no decoder or reducer throws, and every slice keeps its shape, so no
// view meets a number where it reads a list. The bodies are near the wire
// form (the right fields, each sometimes any JSON value) or any JSON at all.
import * as fc from 'fast-check';

import { LoadingStatus } from '../app/core/loadable';
import * as selectors from '../app/core/selectors';
import { createStore } from '../app/store';
import type { Action } from '../app/types';
import { isRecord, isValidDate } from '../model/values';
import * as types from './actionTypes';
import * as answers from './answers';

/**
 * Three levels of nesting are enough to put a list or record where a text or number is expected,
 * while the bodies stay small.
 */
const json = fc.jsonValue({ maxDepth: 3 });

/** The right kind of value most of the time, any JSON value otherwise. */
const maybe = <T>(right: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 4, arbitrary: right }, { weight: 1, arbitrary: json });

/**
 * Both the list and its elements go through maybe, so a given element sits in a real list and is
 * itself of the right kind about 0.8 × 0.8 = 64% of the time. The rest tries a non-list in place
 * of the list, or one bad entry among good ones.
 */
const listOf = <T>(element: fc.Arbitrary<T>) => maybe(fc.array(maybe(element), { maxLength: 4 }));

/**
 * With no required keys a field may be absent altogether, which is a different case from a field
 * that is present with a wrong value.
 */
const some = <T>(fields: { [K in keyof T]: fc.Arbitrary<T[K]> }) =>
  fc.record(fields, { requiredKeys: [] });

/**
 * The first row mixes real days with one that does not exist (2026-02-30). The second holds names
 * that would do harm as object keys: loadingStatus is a key the shows slice uses for itself, and
 * __proto__ and constructor exist on every plain object.
 */
const dateText = fc.oneof(
  fc.constantFrom('2026-12-18', '2026-12-17', '2007-06-02', '2026-02-30', '0099-1-1'),
  fc.constantFrom('loadingStatus', '__proto__', 'constructor', '', '2026-12', '1-2-x'),
  fc.string({ maxLength: 12 }),
);
/**
 * Few short permalinks make repeats likely, so the same item arrives twice and must merge. The
 * free strings include the empty one, which isKeyedItem refuses.
 */
const permalink = fc.oneof(
  fc.constantFrom('a', 'b', 'c', '__proto__', 'hasOwnProperty'),
  fc.string({ maxLength: 8 }),
);
/**
 * The three fixed labels reach the label filters in the decoders; a free string matches none of
 * them in nearly every case.
 */
const label = fc.oneof(fc.constantFrom('Story', 'Web Exclusive', 'Headline'), fc.string());
const markup = fc.oneof(fc.string(), fc.constantFrom('<p><span>x</span>&lt;2%</p>', '&amp;<i>'));
/**
 * Negative, fractional and infinite times are all possible; only NaN is excluded. An infinite one
 * becomes null once asJson has put it through JSON text.
 */
const seconds = fc.oneof(fc.integer({ min: -10, max: 10_000 }), fc.double({ noNaN: true }));

const mediaSource = some({
  title: maybe(fc.constantFrom('MPEG-4 Video Standard', 'AAC MPEG-4 Audio', 'MP3 Download')),
  url: maybe(fc.oneof(fc.webUrl(), fc.string())),
  start_time: maybe(seconds),
  end_time: maybe(seconds),
});

/**
 * Date and permalink may be missing or wrong like any other field, so many of these items cannot
 * be keyed and the decoders have to leave them out.
 */
const item = some({
  date: maybe(dateText),
  permalink: maybe(permalink),
  label: maybe(label),
  title: maybe(markup),
  summary: maybe(markup),
  transcript: maybe(markup),
  image: maybe(some({ ninth_hd_url: maybe(fc.string()), credit: maybe(fc.string()) })),
  ninth_hd_image_url: maybe(fc.string()),
  captions: listOf(some({ url: maybe(fc.string()) })),
  media: listOf(mediaSource),
  position: maybe(fc.integer()),
});

/**
 * Headlines and stories draw their own dates, so they need not agree with the show's date.
 */
const show = some({
  date: maybe(dateText),
  media: listOf(mediaSource),
  headline_section: maybe(some({ start_time: maybe(seconds), end_time: maybe(seconds) })),
  headlines: listOf(item),
  stories: listOf(item),
  captions_file_url: maybe(fc.string()),
  podcast_description: maybe(fc.string()),
});

/**
 * When additional_items is missing or not a list, the decoder drops the whole answer, so only part
 * of these bodies reach the store.
 */
const settings = some({
  player_type: maybe(fc.constantFrom('live', 'vod')),
  live_show_media_sources: listOf(fc.string()),
  latest_show: maybe(show),
  featured_item: maybe(item),
  additional_items: listOf(item),
});

const itemList = some({ items: listOf(item) });

/** Each path's decoder with the bodies it may be given. */
const paths: [string, answers.Decoder, fc.Arbitrary<unknown>][] = [
  ['update check', answers.updateStatusActions, some({ update_required: maybe(fc.boolean()) })],
  ['home page settings', answers.homepageSettingsActions, settings],
  ['stories', answers.storiesActions, itemList],
  ['headlines', answers.headlinesActions, itemList],
  ['web exclusives', answers.webExclusivesActions, itemList],
  ['search', answers.searchActions, itemList],
  ['recent shows', answers.recentShowsActions, listOf(show)],
  ['latest show', answers.latestShowActions, show],
  ['show by date', answers.showByDateActions, show],
  ['feed', answers.showDescriptionsActions, some({ shows: listOf(show) })],
  ['story', answers.storyActions, item],
  ['web exclusive', answers.webExclusiveActions, item],
];

/** An answer as it arrives: only what survives JSON text. */
const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value ?? null));

/**
 * Generated answers carry a path name and find their decoder here. The names in paths must stay
 * distinct, as a repeated one would silently replace the earlier decoder.
 */
const decoders = new Map(paths.map(([path, decode]) => [path, decode]));

/**
 * Picks a path, then a body made for it four times in five and any JSON value otherwise. The body
 * is passed through JSON text, so undefined arrives as null, as no real answer could hold it.
 */
const answer = fc.oneof(
  ...paths.map(([path, , body]) => maybe(body).map((value) => ({ path, body: asJson(value) }))),
);

// Shape checks: each returns the places that hold a value of the wrong shape.

type Check = (value: unknown, at: string) => string[];

/**
 * A problem is a list of one place and success an empty list, so checks combine by joining their
 * lists and a failed test prints where the state is wrong.
 */
const wrong = (ok: boolean, at: string): string[] => (ok ? [] : [at]);
const isText = (value: unknown) => typeof value === 'string';
/**
 * Only undefined counts as absent. A null goes on to the inner check, so a null label is reported
 * as wrong.
 */
const optional =
  (check: Check): Check =>
  (value, at) =>
    value === undefined ? [] : check(value, at);
const text: Check = (value, at) => wrong(isText(value), at);
const status: Check = (value, at) =>
  wrong(Object.values(LoadingStatus).includes(value as LoadingStatus), at);
/**
 * Entries are reported by index: a number third in the featured ids gives topNews.featuredIds[2].
 */
const listWhere =
  (check: Check): Check =>
  (value, at) =>
    Array.isArray(value) ? value.flatMap((entry, i) => check(entry, `${at}[${i}]`)) : [at];
/**
 * Fields not named in the table are ignored, and a named field that is missing is checked as
 * undefined, so it fails unless its check is optional. An empty table asks only for a record.
 */
const recordWhere =
  (fields: Record<string, Check>): Check =>
  (value, at) =>
    isRecord(value)
      ? Object.entries(fields).flatMap(([key, check]) => check(value[key], `${at}.${key}`))
      : [at];

// Renditions carry their fields along as they came; their readers check each.
const mediaList = listWhere(recordWhere({}));

const newsItem = recordWhere({
  id: text,
  // Services send dates as text; in the store an item must hold a Date object, so a text left as
  // 2026-12-18 is reported.
  date: (value, at) => wrong(value instanceof Date, at),
  permalink: (value, at) => wrong(isText(value) && value !== '', at),
  label: optional(text),
  title: text,
  summary: text,
  transcript: optional(text),
  image: recordWhere({ ninth_hd_url: optional(text), credit: optional(text) }),
  media: optional(mediaList),
  captions: optional(listWhere(() => [])),
  captions_file_url: optional(text),
  shareLink: text,
});

/**
 * Checks the items and that allIds points only at items that exist. The reverse is not required:
 * an item may be in byId without being listed, as the unlisted actions intend.
 */
const collection = (value: unknown, at: string): string[] => {
  if (!isRecord(value) || !isRecord(value.byId)) return [at];
  const items = Object.values(value.byId);
  // Ids are taken from the entries themselves, not from their keys. An entry that is no record
  // adds undefined, which can match nothing because isText is tested first.
  const ids = new Set(items.map((entry) => (isRecord(entry) ? entry.id : undefined)));
  return [
    ...items.flatMap((entry, i) => newsItem(entry, `${at}.byId#${i}`)),
    ...listWhere((id, place) => wrong(isText(id) && ids.has(id), place))(
      value.allIds,
      `${at}.allIds`,
    ),
  ];
};

/**
 * Date and media may be absent, but headlines, stories and the captions record must exist. Unlike
 * on a news item, captions_file_url here is a record with its own loading status.
 */
const showEntry = recordWhere({
  id: text,
  date: optional((value, at) => wrong(isValidDate(value), at)),
  media: optional(mediaList),
  headlines: listWhere(recordWhere({ id: text })),
  stories: listWhere(recordWhere({ title: text })),
  captions_file_url: recordWhere({ loadingStatus: status, url: optional(text) }),
  podcast_description: optional(text),
});

/**
 * The slice keeps its loading status beside the shows in one record, so that key is checked as a
 * status and every other entry as a show whose id equals its key.
 */
const showsSlice: Check = (value, at) =>
  isRecord(value)
    ? Object.entries(value).flatMap(([key, entry]) =>
        key === 'loadingStatus'
          ? status(entry, `${at}.loadingStatus`)
          : [
              ...showEntry(entry, `${at}[${key}]`),
              ...wrong(isRecord(entry) && entry.id === key, `${at}[${key}].id`),
            ],
      )
    : [at];

/**
 * Joins the problems of all the slices below; an empty list means the state is in shape.
 */
const stateProblems = (state: ReturnType<ReturnType<typeof createStore>['getState']>) => [
  ...collection(state.stories, 'stories'),
  ...collection(state.webExclusives, 'webExclusives'),
  ...collection(state.headlines, 'headlines'),
  ...status(state.headlines.loadingStatus, 'headlines.loadingStatus'),
  ...status(state.webExclusives.loadingStatus, 'webExclusives.loadingStatus'),
  ...showsSlice(state.shows, 'shows'),
  ...recordWhere({
    // Any value passes for this field and the next, even none.
    player_type: () => [],
    live_show_media_sources: () => [],
    latest_show: optional(
      recordWhere({
        date: optional((value, at) => wrong(isValidDate(value), at)),
        media: optional(mediaList),
        captions_file_url: optional(text),
      }),
    ),
  })(state.homepageSettings, 'homepageSettings'),
  ...recordWhere({
    featuredIds: listWhere(text),
    otherIds: listWhere(text),
    loadingStatus: status,
  })(state.topNews, 'topNews'),
  ...listWhere(recordWhere({ id: text, label: text }))(state.searchResults, 'searchResults'),
  ...recordWhere({ byId: optional((value, at) => recordWhere({})(value, at)) })(
    state.seenNewsItems,
    'seenNewsItems',
  ),
  ...optional((value, at) =>
    isRecord(value) ? Object.entries(value).flatMap(([id, time]) => text(time, `${at}.${id}`)) : [],
  )(state.seenNewsItems.byId, 'seenNewsItems.byId'),
  ...wrong(typeof state.displaySubscriptionModal === 'boolean', 'displaySubscriptionModal'),
  ...recordWhere({
    updateRequired: (value, at) => wrong(typeof value === 'boolean', at),
    loadingStatus: status,
  })(state.appUpdateRequired, 'appUpdateRequired'),
];

/** What the views read, computed as they compute it. */
const readAsViews = (state: ReturnType<ReturnType<typeof createStore>['getState']>) => {
  // Worked out first because the first headline's date is then used to look up a show; with no
  // headlines that lookup gets undefined.
  const headlines = selectors.getHeadlines(state);
  return [
    selectors.getTopNewsItems(state),
    headlines,
    selectors.getAllHeadlines(state),
    selectors.getWebExclusives(state),
    selectors.getShows(state),
    selectors.getLatestPublishedShow(state),
    selectors.getLatestShow(state),
    selectors.getLatestPublishedShowWithHeadlines(state),
    selectors.getLiveShow(state, new Date(2026, 11, 18)),
    selectors.getSearchResults(state),
    selectors.getShowByDate(state, headlines[0]?.date),
    selectors.getDateOfLastHeadline(state),
    selectors.getSeenNewsItems(state),
    JSON.stringify(headlines),
  ];
};

describe('answers of any shape', () => {
  // Calls each decoder directly with bodies that are mostly useless to it. A throw inside the
  // property fails it, so that needs no expectation of its own.
  it('every decoder returns actions or nothing, and never throws', () => {
    fc.assert(
      fc.property(fc.constantFrom(...paths), json, ([, decode], body) => {
        const actions = decode(body);
        // Undefined means a dropped answer, which is a valid outcome.
        if (actions === undefined) return;
        expect(Array.isArray(actions)).toBe(true);
        for (const action of actions) expect(typeof action.type).toBe('string');
      }),
    );
  });

  it('folded into the store in any order keep every slice in shape, and the views can read it', () => {
    fc.assert(
      fc.property(fc.array(answer, { minLength: 1, maxLength: 12 }), (received) => {
        // Each run needs a fresh store: fast-check runs the property again while shrinking a
        // failure, and leftover state would hide which answers caused it.
        const store = createStore();
        for (const { path, body } of received) {
          // A dropped answer dispatches nothing; otherwise the actions go in the decoder's order,
          // as the app must send them.
          for (const action of decoders.get(path)!(body) ?? []) store.dispatch(action);
        }
        // Checked once after all answers; shrinking then cuts the list down to the few that
        // matter.
        expect(stateProblems(store.getState())).toEqual([]);
        expect(() => readAsViews(store.getState())).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });

  // Skips the decoders, so the reducers meet records that would normally have been filtered out
  // and must hold their shape alone.
  it('data actions with any payload keep every slice in shape', () => {
    const dataTypes = [
      types.ADD_STORIES,
      types.ADD_UNLISTED_STORIES,
      types.ADD_STORY,
      types.ADD_WEB_EXCLUSIVES,
      types.ADD_UNLISTED_WEB_EXCLUSIVES,
      types.ADD_WEB_EXCLUSIVE,
      types.ADD_HEADLINES,
      types.ADD_UNLISTED_HEADLINES,
      types.ADD_SHOWS,
      types.ADD_SHOW,
      types.ADD_SHOW_DESCRIPTIONS,
      types.ADD_HOMEPAGE_SETTINGS,
      types.ADD_FEATURED_ITEM_IDS,
      types.ADD_OTHER_TOP_NEWS_ITEM_IDS,
      types.ADD_NEWS_ITEMS_TO_SEARCH_RESULTS,
      types.ADD_SHOW_LOADING,
      types.ADD_SHOW_FAILED,
      types.SET_APP_UPDATE_STATUS,
      // What local storage gives.
      types.ADD_SEEN_NEWS_ITEMS,
      types.SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS,
    ];
    // Every action carries all the payload fields whatever its type, so each reducer finds the one
    // it reads, with right or wrong content.
    const action = fc.record({
      type: fc.constantFrom(...dataTypes),
      data: fc.oneof(json, listOf(fc.oneof(item, show)), item, show, settings),
      ids: fc.oneof(
        maybe(fc.array(maybe(fc.string()))),
        some({ byId: maybe(fc.dictionary(fc.string(), maybe(fc.string()))) }),
      ),
      displaySubscriptionModal: json,
      date: maybe(dateText),
      status: json,
    });
    // The list may be empty here, so the initial state is checked too.
    fc.assert(
      fc.property(fc.array(action, { maxLength: 12 }), (actions) => {
        const store = createStore();
        // The JSON round trip leaves only values that JSON can hold; the cast is needed because
        // these payloads are deliberately not typed actions.
        for (const each of actions) store.dispatch(asJson(each) as Action);
        expect(stateProblems(store.getState())).toEqual([]);
        expect(() => readAsViews(store.getState())).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});
