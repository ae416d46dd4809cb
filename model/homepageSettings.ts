/*
 * Reduces the homepage body to what decides the player: its type, the live sources and the latest
 * show. The reducer builds a fresh record for each body that is a record and stores type and
 * sources unchecked, so the selectors do the checking when they read. getLiveShow turns the
 * sources into a media item of a given day, and getLatestShow returns what toLatestShow has
 * already narrowed.
 */
import type { DateInput } from '../app/core/dates';
import { LIVE_SHOW } from '../app/core/labels';
import { fromNullable, Just, Nothing, type Maybe } from '../app/core/maybe';
import { ADD_HOMEPAGE_SETTINGS } from '../services/actionTypes';
import { convertDate, type MediaSource } from './newsItem';
import { createReducer } from './reducers';
import { isRecord, isValidDate } from './values';

export interface LatestShow {
  date?: Date;
  media?: MediaSource[];
  captions_file_url?: string;
}

export interface HomepageSettings {
  player_type?: unknown;
  live_show_media_sources?: unknown;
  latest_show?: LatestShow;
}

export type HomepageSettingsState = HomepageSettings;

export interface LiveShow {
  title: string;
  date: Date;
  media: MediaSource[];
}

export const initialState: HomepageSettingsState = {};

/**
 * Doubles as the title of each live source. getMediaItem accepts that title for audio and for
 * video, so the two must stay equal.
 */
const LIVE_SOURCE = 'live_show_media_sources';

const toLatestShow = (wire: Record<string, unknown>): LatestShow => {
  const show: LatestShow = {};
  const date = convertDate(wire.date);
  // A date that does not convert is left off, so show.date is a valid day or absent.
  if (isValidDate(date)) show.date = date;
  // Only a list of renditions and a text address are kept: the player reads them as such.
  if (Array.isArray(wire.media)) show.media = wire.media.filter(isRecord) as MediaSource[];
  if (typeof wire.captions_file_url === 'string') show.captions_file_url = wire.captions_file_url;
  return show;
};

const homepageSettings = createReducer<HomepageSettingsState>(initialState, {
  [ADD_HOMEPAGE_SETTINGS]: (state, action) => {
    const body = action.data;
    if (!isRecord(body)) return state;
    // Featured items go to their collections; only what decides the player is kept here.
    const settings: HomepageSettings = {};
    if ('player_type' in body) settings.player_type = body.player_type;
    if ('live_show_media_sources' in body) {
      settings.live_show_media_sources = body.live_show_media_sources;
    }
    if (isRecord(body.latest_show)) settings.latest_show = toLatestShow(body.latest_show);
    // Replaces the old settings instead of merging: a body without latest_show removes the one
    // held before.
    return settings;
  },
});

export default homepageSettings;

export const getLiveStatus = (slice: HomepageSettingsState): boolean =>
  slice.player_type === 'live';

export const isLiveShowMode = (slice: HomepageSettingsState, title: unknown): boolean =>
  getLiveStatus(slice) && title === LIVE_SHOW;

/** The live stream as a media item of the given day. */
export const getLiveShow = (
  slice: HomepageSettingsState,
  date?: DateInput | null,
): Maybe<LiveShow> => {
  if (date === undefined || date === null || date === '') return Nothing();
  // From ['a.m3u8', 7, 'b.m3u8'] two sources remain; anything that is no list gives empty media.
  const sources = Array.isArray(slice.live_show_media_sources) ? slice.live_show_media_sources : [];
  return Just({
    title: LIVE_SHOW,
    date: convertDate(date),
    media: sources
      .filter((url): url is string => typeof url === 'string')
      .map((url) => ({ title: LIVE_SOURCE, url })),
  });
};

export const getLatestShow = (slice: HomepageSettingsState): Maybe<LatestShow> =>
  fromNullable(slice.latest_show);
