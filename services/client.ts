// Every request to the content service. Each deferred action sends one
// request, turns a usable answer into its actions and dispatches them back to
// back; its promise always resolves, whatever fails.
import { createId, permalinkDateFormat, type DateInput } from '../app/core/dates';
import { LoadingStatus } from '../app/core/loadable';
import type { Action, AsyncAction, Dispatch } from '../app/types';
import { platformName } from '../platform/device';
import {
  ADD_SHOW,
  ADD_SHOW_FAILED,
  ADD_SHOW_LOADING,
  ADD_UNLISTED_HEADLINES,
  ADD_UNLISTED_STORIES,
  ADD_UNLISTED_WEB_EXCLUSIVES,
  CLOSE_MEDIA_PLAYER,
  MINIMIZE_MEDIA_PLAYER,
  SET_APP_UPDATE_STATUS,
  SET_VIDEO_DURATION,
  TOGGLE_CAPTIONS,
  TOGGLE_PAUSE,
  UPDATE_LOADING_STATUS,
  type DataType,
} from './actionTypes';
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
import { get, parseJson, postJson, type Answer } from './http';
import {
  api,
  FEED_PATH,
  HEADLINES_PATH,
  HOME_PAGE_SETTINGS_PATH,
  LATEST_SHOW_PATH,
  RECENT_SHOWS_PATH,
  STORIES_PATH,
  updateRequiredPath,
  WEB_EXCLUSIVES_PATH,
} from './startupRequests';

// Plain action makers.

export const updateLoadingStatus = (status: LoadingStatus, dataType: DataType): Action => ({
  type: UPDATE_LOADING_STATUS,
  status,
  dataType,
});

export const addShow = (show: unknown): Action => ({ type: ADD_SHOW, data: show });

export const addUnlistedStories = (list: unknown[]): Action => ({
  type: ADD_UNLISTED_STORIES,
  data: list,
});

export const addUnlistedWebExclusives = (list: unknown[]): Action => ({
  type: ADD_UNLISTED_WEB_EXCLUSIVES,
  data: list,
});

export const addUnlistedHeadlines = (list: unknown[]): Action => ({
  type: ADD_UNLISTED_HEADLINES,
  data: list,
});

export const minimizeMediaPlayer = (): Action => ({ type: MINIMIZE_MEDIA_PLAYER });

/** Pauses (true), plays (false) or, without a target, flips the pause state. */
export const togglePause = (to?: boolean): Action =>
  to === undefined ? { type: TOGGLE_PAUSE } : { type: TOGGLE_PAUSE, to };

export const toggleCaptions = (): Action => ({ type: TOGGLE_CAPTIONS });

export const closeMediaPlayer = (): Action => ({ type: CLOSE_MEDIA_PLAYER });

export const setVideoDuration = (duration: number): Action => ({
  type: SET_VIDEO_DURATION,
  duration,
});

// Requests.

/**
 * The tracked request: LOADING before it leaves, FAILED when it fails (no
 * connection, no answer, a non-2xx status), and then it rejects with no reason.
 */
export const fetch = async (
  dataType: DataType,
  url: string,
  dispatch: Dispatch,
): Promise<Answer> => {
  dispatch(updateLoadingStatus(LoadingStatus.LOADING, dataType));
  try {
    return await get(url);
  } catch {
    dispatch(updateLoadingStatus(LoadingStatus.FAILED, dataType));
    throw undefined;
  }
};

interface Load {
  url: string;
  decode: Decoder;
  dataType?: DataType;
  /** Dispatched when there is no usable answer or handling it failed. */
  otherwise?: Action;
  /** Asked when the answer is in: true drops it undispatched. */
  stale?: () => boolean;
}

const dispatchAll = (dispatch: Dispatch, actions: Action[]): void => {
  for (const action of actions) dispatch(action);
};

/**
 * Sends one request and dispatches what its answer decodes to; resolves to
 * those actions. An answer that cannot be used ends a tracked request as
 * FAILED too: its data will not come without a new request, and a view left
 * LOADING would wait for it for ever.
 */
const load = async (dispatch: Dispatch, { url, decode, dataType, otherwise, stale }: Load) => {
  let answered = false;
  try {
    const answer = dataType === undefined ? await get(url) : await fetch(dataType, url, dispatch);
    if (stale?.()) return [];
    answered = true;
    const body = parseJson(answer.text);
    const actions = body === undefined ? undefined : decode(body.value);
    if (actions !== undefined) {
      dispatchAll(dispatch, actions);
      return actions;
    }
  } catch {
    // Failed requests were recorded by `fetch` where tracked; the rest are ignored.
  }
  if (answered && dataType !== undefined) {
    try {
      dispatch(updateLoadingStatus(LoadingStatus.FAILED, dataType));
    } catch {
      // A deferred action never lets a failure escape.
    }
  }
  if (otherwise !== undefined) {
    try {
      dispatch(otherwise);
    } catch {
      // A deferred action never lets a failure escape.
    }
  }
  return [];
};

const run =
  (request: Load): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    await load(dispatch, request);
  };

export const fetchAppUpdateRequiredStatus = (): AsyncAction<Promise<void>> =>
  run({
    url: api(updateRequiredPath(platformName)),
    decode: updateStatusActions,
    dataType: 'appUpdateRequired',
    // A failed or unusable check lets the app proceed.
    otherwise: { type: SET_APP_UPDATE_STATUS, status: false },
  });

/** Resolves to the four actions of the front page's settings, or to none when nothing usable came. */
export const fetchHomepageSettings = (): AsyncAction<Promise<Action[]>> => (dispatch) =>
  load(dispatch, {
    url: api(HOME_PAGE_SETTINGS_PATH),
    decode: homepageSettingsActions,
    dataType: 'topNews',
  });

export const fetchStories = (): AsyncAction<Promise<void>> =>
  run({
    url: api(STORIES_PATH),
    decode: storiesActions,
  });

export const fetchLatestPublishedShow = (): AsyncAction<Promise<void>> =>
  run({
    url: api(LATEST_SHOW_PATH),
    decode: latestShowActions,
  });

export const fetchHeadlines = (): AsyncAction<Promise<void>> =>
  run({
    url: api(HEADLINES_PATH),
    decode: headlinesActions,
    dataType: 'headlines',
  });

export const fetchRecentPublishedShows = (): AsyncAction<Promise<void>> =>
  run({
    url: api(RECENT_SHOWS_PATH),
    decode: recentShowsActions,
    dataType: 'shows',
  });

export const fetchWebExclusives = (): AsyncAction<Promise<void>> =>
  run({
    url: api(WEB_EXCLUSIVES_PATH),
    decode: webExclusivesActions,
    dataType: 'webExclusives',
  });

export const fetchShowDescriptions = (): AsyncAction<Promise<void>> =>
  run({
    url: api(FEED_PATH),
    decode: showDescriptionsActions,
  });

/** The show of one day; its entry is marked loading before the request leaves. */
export const fetchShowByDate =
  (date: DateInput): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    const day = permalinkDateFormat(date);
    try {
      dispatch({ type: ADD_SHOW_LOADING, date: day });
    } catch {
      // The request still goes out.
    }
    await load(dispatch, {
      url: api(`/api/2/shows/${day}`),
      decode: showByDateActions,
      otherwise: { type: ADD_SHOW_FAILED, date: day },
    });
  };

// The key is one path segment whatever the permalink holds: a "/", "?" or ".."
// in it must not change which path is asked for.
const storyUrl = (date: DateInput, permalink: string): string =>
  api(`/api/2/stories/${encodeURIComponent(createId(date, permalink))}`);

export const fetchStory = (date: DateInput, permalink: string): AsyncAction<Promise<void>> =>
  run({
    url: storyUrl(date, permalink),
    decode: storyActions,
  });

/** Web exclusives are served under the stories path. */
export const fetchWebExclusive = (date: DateInput, permalink: string): AsyncAction<Promise<void>> =>
  run({
    url: storyUrl(date, permalink),
    decode: webExclusiveActions,
  });

// Each search sent supersedes the earlier ones: an earlier answer that comes
// late is dropped, so the results always belong to the last text submitted.
let searchesSent = 0;

/**
 * The whole text is one `query` value, whatever characters it holds. Resolves
 * to true once its results are stored; false when the request failed, its
 * answer could not be used or a later search superseded it.
 */
export const search =
  (text: string): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    const ticket = ++searchesSent;
    const actions = await load(dispatch, {
      url: api(`/api/2/search?query=${encodeURIComponent(text)}`),
      decode: searchActions,
      stale: () => ticket !== searchesSent,
    });
    return actions.length > 0;
  };

/**
 * The daily e-mail sign-up. Resolves to whether the service took the address
 * (a 2xx answer); never rejects, and dispatches nothing.
 */
export const postSubscription =
  (email: string, source: string): AsyncAction<Promise<boolean>> =>
  () =>
    postJson(api('/api/2/subscribe'), { subscriber: { email, source, list: 'digest' } }).then(
      () => true,
      () => false,
    );
