/*
 * Checks the media player reducer and its selectors as pure functions, handing in a state and
 * reading what comes back. The table-driven tests compare the whole resulting state, so a field
 * that changes by accident fails them as well. Most cases start from the shared `playing` state,
 * whose fields all differ from the initial ones, so a kept value can be told from a reset one.
 * Longer sequences go through `run`, which feeds each result into the next action.
 */
import { LoadingStatus } from '../app/core/loadable';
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
  UPDATE_LOADING_STATUS,
} from '../services/actionTypes';
import mediaPlayer, {
  getLoadableCaptions,
  getMediaItemId,
  getMediaItemType,
  initialState,
  type MediaPlayerState,
} from './mediaPlayer';

const media = [{ title: 'MPEG-4 Video Standard', url: 'https://media.test/show.mp4' }];
/**
 * The defaults carry the same id and type as `playing`, so a plain `open()` counts as opening the
 * stored item again. Overriding `mediaItemId` or `mediaItemType` turns it into another item;
 * overriding `mediaType` does not.
 */
const open = (over: Partial<Action> = {}): Action => ({
  type: OPEN_MEDIA_PLAYER,
  media,
  mediaType: 'video',
  mediaItemId: '2024-03-09-harbour-strike',
  mediaItemType: 'Story',
  ...over,
});

/** A story playing for a while: paused, captions on, length known, captions written. */
const playing: MediaPlayerState = {
  status: 'minimized',
  paused: true,
  captionsOn: true,
  duration: 312,
  media,
  mediaType: 'video',
  mediaItemId: '2024-03-09-harbour-strike',
  mediaItemType: 'Story',
  captions: { loadingStatus: LoadingStatus.SUCCESS, path: 'file:///docs/captions.vtt' },
};

/**
 * A left fold over the actions. Passing `undefined` lets the first action start from the reducer's
 * own default state; the cast is there because the accumulator type leaves `undefined` out.
 */
const run = (state: MediaPlayerState | undefined, ...actions: Action[]) =>
  actions.reduce<MediaPlayerState>((s, a) => mediaPlayer(s, a), state as MediaPlayerState);

describe('mediaPlayer reducer', () => {
  // No handler is registered for this action type, so the default state comes through untouched.
  // The captions status is written as plain text to pin the value behind `LoadingStatus.INITIAL`.
  it('starts closed with captions INITIAL and no path', () => {
    expect(mediaPlayer(undefined, { type: '@@INIT' })).toEqual({
      status: 'closed',
      paused: false,
      captionsOn: false,
      duration: 0,
      captions: { loadingStatus: 'INITIAL' },
    });
  });

  // A row lists only what differs from the expectation built in the test body, so a field missing
  // from the row must equal the one in `playing`, or the value that every open sets.
  it.each<[string, Action, Partial<MediaPlayerState>]>([
    [
      'a new item: opened, unpaused, captions off and LOADING, duration kept',
      open({ mediaItemId: '2024-03-10-tide-tables' }),
      {
        captionsOn: false,
        mediaItemId: '2024-03-10-tide-tables',
      },
    ],
    [
      'the stored item as audio: captionsOn kept (mediaType is not compared)',
      open({ mediaType: 'audio' }),
      {
        captionsOn: true,
        mediaType: 'audio',
      },
    ],
    [
      'the same id under another type is another item',
      open({ mediaItemType: 'Web Exclusive' }),
      { captionsOn: false, mediaItemType: 'Web Exclusive' },
    ],
  ])('OPEN_MEDIA_PLAYER with %s', (_, action, expected) => {
    // Later spreads win: first the stored state, then what every open sets, then the row. The
    // stored captions path is not expected, because opening replaces the captions object instead
    // of merging into it. The duration stays at 312.
    expect(mediaPlayer(playing, action)).toEqual({
      ...playing,
      status: 'opened',
      paused: false,
      captions: { loadingStatus: LoadingStatus.LOADING },
      ...expected,
    });
  });

  // Two Date objects are never equal by `===`, so captions staying on proves that the days are
  // compared. The first open leaves captions off, the toggle turns them on, and the second open of
  // 9 March keeps them on. Months count from zero, so 2 is March.
  it('treats two dates of the same day as the same headlines', () => {
    const headlines = run(
      undefined,
      open({ mediaItemType: 'Headlines', mediaItemId: new Date(2024, 2, 9) }),
      { type: TOGGLE_CAPTIONS },
      open({ mediaItemType: 'Headlines', mediaItemId: new Date(2024, 2, 9), mediaType: 'audio' }),
    );
    expect(headlines.captionsOn).toBe(true);
    const otherDay = mediaPlayer(
      headlines,
      open({ mediaItemType: 'Headlines', mediaItemId: new Date(2024, 2, 10) }),
    );
    // 10 March is another day, hence another item, and the captions switch falls back to off.
    expect(otherDay.captionsOn).toBe(false);
  });

  // The third column is laid over the starting state, so an empty object means that the content
  // must stay equal.
  it.each<[string, Action, Partial<MediaPlayerState>]>([
    [
      'REOPEN_MEDIA_PLAYER only shows the player',
      { type: REOPEN_MEDIA_PLAYER },
      { status: 'opened' },
    ],
    [
      'MINIMIZE_MEDIA_PLAYER only hides it',
      { type: MINIMIZE_MEDIA_PLAYER },
      { status: 'minimized' },
    ],
    ['TOGGLE_PAUSE to true keeps it paused', { type: TOGGLE_PAUSE, to: true }, { paused: true }],
    ['TOGGLE_PAUSE to false plays', { type: TOGGLE_PAUSE, to: false }, { paused: false }],
    ['TOGGLE_CAPTIONS flips', { type: TOGGLE_CAPTIONS }, { captionsOn: false }],
    [
      'SET_VIDEO_DURATION stores the length',
      { type: SET_VIDEO_DURATION, duration: 47.5 },
      { duration: 47.5 },
    ],
    [
      'captions FAILED sets only the status',
      { type: UPDATE_LOADING_STATUS, status: LoadingStatus.FAILED, dataType: 'captions' },
      { captions: { loadingStatus: LoadingStatus.FAILED, path: 'file:///docs/captions.vtt' } },
    ],
    [
      'a loading status of another kind changes nothing',
      { type: UPDATE_LOADING_STATUS, status: LoadingStatus.FAILED, dataType: 'topNews' },
      {},
    ],
    [
      'ADD_CAPTIONS stores the path as SUCCESS',
      { type: ADD_CAPTIONS, path: 'file:///docs/other.vtt' },
      { captions: { loadingStatus: LoadingStatus.SUCCESS, path: 'file:///docs/other.vtt' } },
    ],
    ['an unknown action changes nothing', { type: 'ADD_STORIES', data: [] }, {}],
  ])('%s', (_, action, changes) => {
    // The paused start matters for the row that sends `to: true`: a plain flip would give false
    // there, so only a reducer that obeys `to` passes.
    const before = { ...playing, paused: true };
    expect(mediaPlayer(before, action)).toEqual({ ...before, ...changes });
  });

  // Without a boolean `to` the reducer negates the stored value: false becomes true, and the
  // second action brings it back to false.
  it('TOGGLE_PAUSE without `to` flips both ways', () => {
    expect(run(initialState, { type: TOGGLE_PAUSE }).paused).toBe(true);
    expect(run(initialState, { type: TOGGLE_PAUSE }, { type: TOGGLE_PAUSE }).paused).toBe(false);
  });

  it('CLOSE_MEDIA_PLAYER returns exactly to the initial value, whatever the captions were', () => {
    for (const captions of [
      { loadingStatus: LoadingStatus.SUCCESS, path: 'file:///docs/captions.vtt' },
      { loadingStatus: LoadingStatus.FAILED },
      { loadingStatus: LoadingStatus.LOADING },
    ]) {
      // `toStrictEqual` also fails on keys that are present but undefined, so the item fields and
      // the captions path must be gone, not merely blanked.
      expect(mediaPlayer({ ...playing, captions }, { type: CLOSE_MEDIA_PLAYER })).toStrictEqual(
        initialState,
      );
    }
  });

  // Captions can arrive after the player was closed. The reducer stores them whatever the status
  // is, so it is the next open that keeps an old path from being used for a new item.
  it('ADD_CAPTIONS after a close is stored, and the next open drops it again', () => {
    const closed = run(
      playing,
      { type: CLOSE_MEDIA_PLAYER },
      { type: ADD_CAPTIONS, path: 'file:///a' },
    );
    expect(closed.status).toBe('closed');
    expect(closed.captions).toEqual({ loadingStatus: LoadingStatus.SUCCESS, path: 'file:///a' });
    expect(mediaPlayer(closed, open()).captions).toEqual({ loadingStatus: LoadingStatus.LOADING });
  });

  it('never changes the record it is given', () => {
    // `Object.freeze` is shallow, so the nested captions are frozen separately. Module code runs
    // in strict mode, where writing to a frozen property throws, and that is what the loop below
    // would catch.
    const frozen = Object.freeze({ ...playing, captions: Object.freeze({ ...playing.captions }) });
    for (const action of [
      open(),
      { type: CLOSE_MEDIA_PLAYER },
      { type: ADD_CAPTIONS, path: 'x' },
    ]) {
      expect(() => mediaPlayer(frozen, action)).not.toThrow();
    }
    expect(frozen).toEqual(playing);
  });
});

describe('mediaPlayer selectors', () => {
  it('read the open item', () => {
    expect(getMediaItemType(playing)).toBe('Story');
    expect(getMediaItemId(playing)).toBe('2024-03-09-harbour-strike');
    // The initial state has no item fields at all, so callers must expect `undefined` while
    // nothing is open.
    expect(getMediaItemType(initialState)).toBeUndefined();
  });

  // The FAILED row still holds a path, yet the default must come out: a stored path counts only
  // together with SUCCESS.
  it.each([
    [
      { loadingStatus: LoadingStatus.SUCCESS, path: 'file:///docs/captions.vtt' },
      'SUCCESS',
      'file:///docs/captions.vtt',
    ],
    [{ loadingStatus: LoadingStatus.FAILED, path: 'file:///docs/captions.vtt' }, 'FAILED', 'none'],
    [{ loadingStatus: LoadingStatus.LOADING }, 'LOADING', 'none'],
    [{ loadingStatus: LoadingStatus.INITIAL }, 'INITIAL', 'none'],
  ])('getLoadableCaptions of %j', (captions, status, value) => {
    const loadable = getLoadableCaptions({ ...playing, captions });
    expect(loadable.status).toBe(status);
    expect(loadable.getValueOrDefault('none')).toBe(value);
  });
});
