/*
 * Keeps daily shows in one record keyed by date text, with the status of the recent-shows request
 * under a key of its own. An action first reaches the base reducer, whose handlers copy the slice
 * into a draft and merge service data into it; the status reducer then runs on the result. An
 * entry may be started by a list, a single-show request or a feed description, so each handler
 * builds on what is stored or on an empty entry. The show selectors read through `entryOf` and add
 * captions or player fields to copies, not to the state.
 */
import { permalinkDateFormat, type DateInput } from '../app/core/dates';
import { DAILY_SHOW, HEADLINES } from '../app/core/labels';
import { getLoadable, type Loadable, LoadingStatus } from '../app/core/loadable';
import { fromNullable, Nothing, type Maybe } from '../app/core/maybe';
import type { Action, Reducer } from '../app/core/types';
import {
  ADD_SHOW,
  ADD_SHOW_DESCRIPTIONS,
  ADD_SHOW_FAILED,
  ADD_SHOW_LOADING,
  ADD_SHOWS,
} from '../services/actionTypes';
import { getShareLink } from './media';
import { cleanseHTML, convertDate, type MediaSource, serviceItemId } from './newsItem';
import { appendReducer, createLoadingStatusReducer, createReducer } from './reducers';
import {
  isDateText,
  isNonEmptyText,
  isRecord,
  isValidDate,
  numberOrUndefined,
  type UnknownRecord,
} from './values';

/** A daily show as the content service sends it. */
export interface ServiceShow {
  date?: string;
  media?: MediaSource[];
  headline_section?: { start_time?: number; end_time?: number };
  headlines?: unknown[];
  stories?: { title?: string; [field: string]: unknown }[];
  captions_file_url?: string;
  podcast_description?: string;
  [field: string]: unknown;
}

/** State of a show's captions address, which is also the state of its single-show request. */
export interface CaptionsFileUrlState {
  loadingStatus: LoadingStatus;
  /**
   * Absent under Success when the body of the show named no address.
   */
  url?: string;
}

export interface Show {
  id: string;
  date?: Date;
  media?: MediaSource[];
  headline_section?: { start_time?: number; end_time?: number };
  headlines: { id: string; position?: unknown }[];
  stories: { title: string; [field: string]: unknown }[];
  shareLink?: string;
  captions_file_url: CaptionsFileUrlState;
  podcast_description?: string;
  [field: string]: unknown;
}

/**
 * The loadable is derived on each read and is not part of the stored entry.
 */
export type ShowWithCaptions = Show & { loadableCaptionsFileUrl: Loadable<string | undefined> };

export type ShowMediaItem = Show & { title: string; startTime?: number; endTime?: number };

/** Shows by date text, with the recent-shows request status beside them. */
export type ShowsState = { loadingStatus: LoadingStatus } & {
  [date: string]: Show | LoadingStatus;
};

/**
 * With ADD_SHOWS as its success type, this turns to Success on the same action whose shows the
 * base reducer merges.
 */
const loadingStatus = createLoadingStatusReducer('shows', ADD_SHOWS);

export const initialState: ShowsState = { loadingStatus: loadingStatus.initialState };

/**
 * Must match the status property of `ShowsState`, because the guards below use it to tell the
 * status from the shows.
 */
const STATUS_KEY = 'loadingStatus';

/** A copy of the slice that a handler fills before returning it. */
type Draft = Record<string, Show | LoadingStatus>;

/** A key that a show may be stored under: a text that reads as a calendar date. */
const showKey = (date: unknown): string | undefined =>
  isDateText(date) && date !== STATUS_KEY ? date : undefined;

/**
 * The own-property test keeps inherited names such as 'toString' from being read as entries, which
 * matters because ids from callers arrive here unchecked.
 */
const entryOf = (state: Draft | ShowsState, key: string): Show | undefined => {
  if (key === STATUS_KEY || !Object.prototype.hasOwnProperty.call(state, key)) return undefined;
  const entry = state[key];
  return isRecord(entry) ? (entry as Show) : undefined;
};

/**
 * The order of the spread decides: stored fields override the empty defaults, and the id is set
 * last so that it agrees with the key. The result is a new object, so callers may replace its
 * fields without touching the old state.
 */
const ensure = (state: Draft, key: string): Show => ({
  captions_file_url: { loadingStatus: LoadingStatus.INITIAL },
  stories: [],
  headlines: [],
  ...entryOf(state, key),
  id: key,
});

/**
 * The wire fields that views read as lists, records or texts, each taken only
 * in that shape; one of another shape leaves the stored value.
 */
const shapedFields = (entry: Show, wire: UnknownRecord): Partial<Show> => {
  const fields: Partial<Show> = {};
  // A media value of 'x' on a new show gives undefined, so no property is set and the show stays
  // unlisted. An empty list counts as a list and replaces the stored media.
  const media = Array.isArray(wire.media) ? wire.media.filter(isRecord) : entry.media;
  const section = isRecord(wire.headline_section) ? wire.headline_section : entry.headline_section;
  const description =
    typeof wire.podcast_description === 'string'
      ? wire.podcast_description
      : entry.podcast_description;
  if (media !== undefined) fields.media = media as MediaSource[];
  if (section !== undefined) fields.headline_section = section;
  if (description !== undefined) fields.podcast_description = description;
  return fields;
};

/**
 * Later spreads win: stored fields, then the fields of the body, then the checked and computed
 * ones. The captions state is put back from the entry at the end, since the body carries a plain
 * text under the same name that would otherwise overwrite the record.
 */
const normalise = (entry: Show, wire: UnknownRecord, key: string): Show => {
  const date = convertDate(key);
  // These three are taken out of `rest` because a badly shaped value would otherwise land in the
  // entry whenever `shapedFields` has nothing to put over it.
  const { media: _m, headline_section: _h, podcast_description: _p, ...rest } = wire;
  return {
    ...entry,
    ...rest,
    ...shapedFields(entry, wire),
    id: key,
    date,
    headlines: (Array.isArray(wire.headlines) ? wire.headlines : []).flatMap((headline) => {
      // A headline without a usable id is dropped; one dated 2007-06-02 with permalink h1 is kept
      // as 2007-06-02-h1 with its position.
      const id = serviceItemId(headline);
      return id === undefined ? [] : [{ id, position: (headline as UnknownRecord).position }];
    }),
    stories: (Array.isArray(wire.stories) ? wire.stories : [])
      .filter(isRecord)
      .map((story) => ({ ...story, title: cleanseHTML(story.title) })),
    shareLink: getShareLink(DAILY_SHOW, date),
    captions_file_url: entry.captions_file_url,
  };
};

/**
 * Merges one body into the draft and skips one without a usable date. As it reads from the draft,
 * a second body for the same day in one list builds on the first.
 */
const mergeShow = (draft: Draft, wire: unknown, finish: boolean): void => {
  if (!isRecord(wire)) return;
  const key = showKey(wire.date);
  if (key === undefined) return;
  const entry = normalise(ensure(draft, key), wire, key);
  // Only the answer to a single-show request settles the captions state. It replaces the whole
  // record, so a body without an address also drops the earlier one.
  if (finish) {
    entry.captions_file_url = isNonEmptyText(wire.captions_file_url)
      ? { loadingStatus: LoadingStatus.SUCCESS, url: wire.captions_file_url }
      : { loadingStatus: LoadingStatus.SUCCESS };
  }
  draft[key] = entry;
};

const addDescription = (draft: Draft, description: unknown): void => {
  if (!isRecord(description)) return;
  const key = showKey(description.date);
  if (key === undefined) return;
  // The date is set here because a day known only from the feed has none yet; without media it
  // still stays out of `getShows`.
  const entry: Show = { ...ensure(draft, key), date: convertDate(key) };
  if (typeof description.podcast_description === 'string') {
    entry.podcast_description = removeLineBreaks(description.podcast_description);
  }
  draft[key] = entry;
};

const setCaptionsState = (draft: Draft, date: unknown, status: LoadingStatus): void => {
  const key = showKey(date);
  if (key === undefined) return;
  const entry = ensure(draft, key);
  // A show whose captions address is known keeps it while it is fetched
  // again, and when that request fails: a failure brings nothing newer.
  const keep = isNonEmptyText(entry.captions_file_url?.url);
  // With the address kept, the status stays as stored too, so a show that has its captions does
  // not go back to Loading.
  draft[key] = keep ? entry : { ...entry, captions_file_url: { loadingStatus: status } };
};

/**
 * Folds the description onto one line: each line break, with the blanks
 * around it, becomes one space, so the sentences on either side stay apart.
 */
export const removeLineBreaks = (text: string): string =>
  text.replace(/\s*(?:\r\n|\n|\r)\s*/g, ' ').trim();

/**
 * The copy is shallow: a handler may assign keys of the draft, but must put a new object in place
 * of an entry, since the entries are still shared with the previous state.
 */
const update =
  (apply: (draft: Draft, action: Action) => void) =>
  (state: ShowsState, action: Action): ShowsState => {
    const draft: Draft = { ...state };
    apply(draft, action);
    return draft as ShowsState;
  };

const eachOf = (list: unknown, apply: (element: unknown) => void): void => {
  if (Array.isArray(list)) list.forEach(apply);
};

const base = createReducer<ShowsState>(initialState, {
  [ADD_SHOWS]: update((draft, action) =>
    eachOf(action.data, (show) => mergeShow(draft, show, false)),
  ),
  [ADD_SHOW]: update((draft, action) => mergeShow(draft, action.data, true)),
  [ADD_SHOW_LOADING]: update((draft, action) =>
    setCaptionsState(draft, action.date, LoadingStatus.LOADING),
  ),
  [ADD_SHOW_FAILED]: update((draft, action) =>
    setCaptionsState(draft, action.date, LoadingStatus.FAILED),
  ),
  [ADD_SHOW_DESCRIPTIONS]: update((draft, action) =>
    eachOf(action.data, (description) => addDescription(draft, description)),
  ),
});

// The entries share the record with the status, so the field table is cast past the entries' type.
const fields = { loadingStatus } as unknown as Parameters<typeof appendReducer<ShowsState>>[1];

/**
 * The base must run first, as the status reducer works on the record that the base returns.
 */
const shows: Reducer<ShowsState> = appendReducer<ShowsState>(base, fields);

export default shows;

const withLoadableCaptions = (show: Show): ShowWithCaptions => ({
  ...show,
  loadableCaptionsFileUrl: getLoadable<string | undefined>(
    show.captions_file_url?.loadingStatus,
    show.captions_file_url?.url,
  ),
});

/**
 * The status key is among the keys too, but `entryOf` gives undefined for it, so it drops out
 * here.
 */
const entries = (slice: ShowsState): Show[] =>
  Object.keys(slice).flatMap((key) => {
    const entry = entryOf(slice, key);
    return entry === undefined ? [] : [entry];
  });

/** Dated shows with media, newest first. */
export const getShows = (slice: ShowsState): ShowWithCaptions[] =>
  entries(slice)
    .filter((show) => isValidDate(show.date) && Array.isArray(show.media))
    .sort((a, b) => (b.date as Date).getTime() - (a.date as Date).getTime())
    .map(withLoadableCaptions);

export const getShowByDate = (
  slice: ShowsState,
  date: DateInput | null | undefined,
): Maybe<ShowWithCaptions> => {
  const key = permalinkDateFormat(date);
  // An empty key stands for a date that cannot be formatted and leads to Nothing without a lookup.
  const entry = key === '' ? undefined : entryOf(slice, key);
  return entry === undefined ? Nothing() : fromNullable(withLoadableCaptions(entry));
};

export const getShowAsMediaItemById = (slice: ShowsState, id: unknown): Maybe<ShowMediaItem> => {
  // A Date is turned into its day key, a text is used as it stands, and an id of another type
  // finds nothing.
  const key = id instanceof Date ? permalinkDateFormat(id) : id;
  const entry = typeof key === 'string' ? entryOf(slice, key) : undefined;
  return entry === undefined ? Nothing() : fromNullable({ ...entry, title: DAILY_SHOW });
};

/** A show as its headlines segment: the headlines link, the segment bounds and title. */
export const getHeadlinesFromShowByDateAsMediaItem = (
  slice: ShowsState,
  date: DateInput | null | undefined,
): Maybe<ShowWithCaptions & ShowMediaItem> =>
  getShowByDate(slice, date).map((show) => {
    const section = isRecord(show.headline_section) ? show.headline_section : {};
    // A show that has only been requested has no date of its own yet, so its link is built from
    // the date asked for.
    const item: ShowWithCaptions & ShowMediaItem = {
      ...show,
      shareLink: getShareLink(HEADLINES, show.date ?? date),
      title: HEADLINES,
    };
    const startTime = numberOrUndefined(section.start_time);
    const endTime = numberOrUndefined(section.end_time);
    // Each bound is assigned only when it is defined, so a section without one adds no property
    // holding undefined.
    if (startTime !== undefined) item.startTime = startTime;
    if (endTime !== undefined) item.endTime = endTime;
    return item;
  });

/**
 * Relies on the newest-first order of `getShows`; with no listed show the first element is
 * undefined, which becomes Nothing.
 */
export const getLatestPublishedShow = (slice: ShowsState): Maybe<ShowWithCaptions> =>
  fromNullable(getShows(slice)[0]);

export const getShowsLoadingStatus = (slice: ShowsState): LoadingStatus => slice.loadingStatus;
