/*
 * Reduces player actions to one state record: how the player is shown, which item it holds, the
 * pause and captions switches, the length, and the progress of the captions file. `playerUpdate`
 * handles the player's own fields, while `captionsUpdate` looks after the nested `captions` entry,
 * and both are joined into the default export. Opening an item sets its captions to LOADING; a
 * later `ADD_CAPTIONS` supplies the path. The selectors take this slice, not a whole store.
 */
import { getLoadable, type Loadable, LoadingStatus } from '../app/core/loadable';
import { permalinkDateFormat } from '../app/core/dates';
import type { Action } from '../app/core/types';
import {
  ADD_CAPTIONS,
  CLOSE_MEDIA_PLAYER,
  MINIMIZE_MEDIA_PLAYER,
  OPEN_MEDIA_PLAYER,
  REOPEN_MEDIA_PLAYER,
  SET_VIDEO_DURATION,
  TOGGLE_CAPTIONS,
  TOGGLE_PAUSE,
} from '../services/actionTypes';
import type { MediaSource, MediaType } from './media';
import { appendReducer, createLoadingStatusReducer, createReducer } from './reducers';

export type { MediaType } from './media';
/**
 * 'minimized' keeps the item and its settings so that reopening can bring them back, whereas
 * 'closed' comes with the reset to the initial state.
 */
export type PlayerStatus = 'closed' | 'opened' | 'minimized';
/** An item key, or for headlines the date of their show. */
export type MediaItemId = string | Date;

export interface CaptionsState {
  /**
   * Decides whether `path` may be used; after a failure an earlier path can still be present.
   */
  loadingStatus: LoadingStatus;
  /** "file://" URI of the written captions file, once downloaded. */
  path?: string;
}

export interface MediaPlayerState {
  status: PlayerStatus;
  paused: boolean;
  captionsOn: boolean;
  /**
   * Opening another item does not reset this: the old length stays until `SET_VIDEO_DURATION` or a
   * close, which puts it back to 0.
   */
  duration: number;
  media?: MediaSource[];
  mediaType?: MediaType;
  mediaItemId?: MediaItemId;
  mediaItemType?: string;
  captions: CaptionsState;
}

/**
 * One object serves both as part of `initialState` and as the default of the captions reducer, so
 * it must never be written to.
 */
const initialCaptions: CaptionsState = { loadingStatus: LoadingStatus.INITIAL };

export const initialState: MediaPlayerState = {
  status: 'closed',
  paused: false,
  captionsOn: false,
  duration: 0,
  captions: initialCaptions,
};

/**
 * Headlines are identified by a date taken from a show record; two records of
 * the same day yield different Date objects, so dates compare by calendar day.
 */
export const isSameMediaItemId = (a: unknown, b: unknown): boolean => {
  // One Date is enough to compare by day, because the other side may be a date text that formats
  // to the same day.
  if (a instanceof Date || b instanceof Date) {
    if (a === undefined || a === null || b === undefined || b === null) return false;
    const dayA = permalinkDateFormat(a as Date | string);
    // An empty day text never matches, otherwise two ids without a usable day would pass for the
    // same item.
    return dayA !== '' && dayA === permalinkDateFormat(b as Date | string);
  }
  return a === b;
};

const playerUpdate = createReducer<MediaPlayerState>(initialState, {
  [OPEN_MEDIA_PLAYER]: (state, action) => {
    const mediaItemId = action.mediaItemId as MediaItemId | undefined;
    const mediaItemType = action.mediaItemType as string | undefined;
    // The type takes part because one id can occur under two types. The media type does not, so
    // switching a story from video to audio keeps captions on.
    const sameItem =
      isSameMediaItemId(mediaItemId, state.mediaItemId) && mediaItemType === state.mediaItemType;
    return {
      ...state,
      status: 'opened',
      paused: false,
      captionsOn: sameItem ? state.captionsOn : false,
      media: action.media as MediaSource[] | undefined,
      mediaType: action.mediaType as MediaType | undefined,
      mediaItemId,
      mediaItemType,
      captions: { loadingStatus: LoadingStatus.LOADING },
    };
  },
  [REOPEN_MEDIA_PLAYER]: (state) => ({ ...state, status: 'opened' }),
  [MINIMIZE_MEDIA_PLAYER]: (state) => ({ ...state, status: 'minimized' }),
  // Returns the shared initial object itself, dropping the item, the length and the captions
  // together.
  [CLOSE_MEDIA_PLAYER]: () => initialState,
  // A boolean `to` sets the state outright, so repeating the action is harmless; anything else
  // flips it.
  [TOGGLE_PAUSE]: (state, action) => ({
    ...state,
    paused: typeof action.to === 'boolean' ? action.to : !state.paused,
  }),
  [TOGGLE_CAPTIONS]: (state) => ({ ...state, captionsOn: !state.captionsOn }),
  [SET_VIDEO_DURATION]: (state, action) => ({ ...state, duration: action.duration as number }),
});

/**
 * `ADD_CAPTIONS` works in two places: the handler stores the path, and the status reducer, which
 * is given the same action type, moves the status to SUCCESS. Change both together.
 */
const captionsUpdate = appendReducer<CaptionsState>(
  createReducer<CaptionsState>(initialCaptions, {
    [ADD_CAPTIONS]: (captions, action) => ({ ...captions, path: action.path as string }),
  }),
  { loadingStatus: createLoadingStatusReducer('captions', ADD_CAPTIONS) },
);

const mediaPlayer: (state: MediaPlayerState | undefined, action: Action) => MediaPlayerState =
  appendReducer<MediaPlayerState>(playerUpdate, { captions: captionsUpdate });

export default mediaPlayer;

export const getMediaItemType = (slice: MediaPlayerState): string | undefined =>
  slice.mediaItemType;

export const getMediaItemId = (slice: MediaPlayerState): MediaItemId | undefined =>
  slice.mediaItemId;

/**
 * Pairs status and path, so a reader gets the path only after SUCCESS and its own default
 * otherwise.
 */
export const getLoadableCaptions = (slice: MediaPlayerState): Loadable<string> =>
  getLoadable<string>(slice.captions.loadingStatus, slice.captions.path);
