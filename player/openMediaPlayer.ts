// Starting playback: every screen comes through `openMediaPlayer`, which
// reloads the player only for another item and then fetches, trims and
// writes that item's captions.
import { permalinkDateFormat, today } from '../app/core/dates';
import { DAILY_SHOW, LIVE_SHOW } from '../app/core/labels';
import { LoadingStatus } from '../app/core/loadable';
import type { Action, AsyncAction, Dispatch, GetState } from '../app/types';
import {
  isSameMediaItemId,
  type MediaItemId,
  type MediaPlayerState,
  type MediaType,
} from '../model/mediaPlayer';
import type { MediaSource } from '../model/newsItem';
import { isRecord } from '../model/values';
import { documentDirectory, writeTextFile } from '../platform/files';
import {
  ADD_CAPTIONS,
  ADD_HOMEPAGE_SETTINGS,
  OPEN_MEDIA_PLAYER,
  REOPEN_MEDIA_PLAYER,
} from '../services/actionTypes';
import { fetchHomepageSettings, updateLoadingStatus } from '../services/client';
import { getAnyStatus } from '../services/http';
import { snipCaptions } from './snipCaptions';

export { ADD_CAPTIONS, OPEN_MEDIA_PLAYER, REOPEN_MEDIA_PLAYER };

const CAPTIONS_FILE = 'captions.vtt';

type Seconds = number | null | undefined;

export const reopenMediaPlayer = (): Action => ({ type: REOPEN_MEDIA_PLAYER });

const addCaptions = (path: string): Action => ({ type: ADD_CAPTIONS, path });

interface OpenedItem {
  mediaType: MediaType;
  mediaItemId: MediaItemId;
  mediaItemType: string;
}

const isStoredItem = (player: MediaPlayerState, item: OpenedItem): boolean =>
  player.mediaType === item.mediaType &&
  player.mediaItemType === item.mediaItemType &&
  isSameMediaItemId(player.mediaItemId, item.mediaItemId);

/** A count per store (keyed by its state reader): `next` counts one more, `isLatest` tells whether no later one came. */
function perStoreCount() {
  const counts = new WeakMap<GetState, number>();
  return {
    next(getState: GetState): number {
      const count = (counts.get(getState) ?? 0) + 1;
      counts.set(getState, count);
      return count;
    },
    isLatest: (getState: GetState, count: number): boolean => counts.get(getState) === count,
  };
}

// Opens: every open writes the same captions file, so a download reports only
// while no later open has replaced the one it was started for; closing the
// player replaces nothing, and the next open resets the captions anyway.
const opens = perStoreCount();

// Asks to play: the card's buttons wait for the settings before they open,
// and a later ask (another item, the other button) in the meantime is the one
// the user wants.
const asks = perStoreCount();

const downloadCaptions =
  (
    open: number,
    captionsUrl: string,
    startTime: Seconds,
    endTime: Seconds,
  ): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(updateLoadingStatus(LoadingStatus.LOADING, 'captions'));
    try {
      const target = `${documentDirectory()}/${CAPTIONS_FILE}`;
      // Whatever body arrives is used: an error page simply holds no cues.
      const { text: body } = await getAnyStatus(captionsUrl);
      if (!opens.isLatest(getState, open)) return;
      await writeTextFile(target, snipCaptions(body, startTime, endTime));
      if (!opens.isLatest(getState, open)) return;
      dispatch(addCaptions(`file://${target}`));
    } catch {
      if (opens.isLatest(getState, open)) {
        dispatch(updateLoadingStatus(LoadingStatus.FAILED, 'captions'));
      }
    }
  };

/**
 * The one way to start playback: shows the player again for the loaded item,
 * otherwise loads the item and fetches its captions (trimmed to the segment
 * from `startTime` to `endTime`, in seconds of the programme).
 */
export const openMediaPlayer =
  (
    media: MediaSource[] | undefined,
    mediaType: MediaType,
    mediaItemId: MediaItemId,
    mediaItemType: string,
    captionsUrl?: string | null,
    startTime?: Seconds,
    endTime?: Seconds,
  ): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    asks.next(getState);
    const item: OpenedItem = { mediaType, mediaItemId, mediaItemType };
    if (isStoredItem(getState().mediaPlayer, item)) {
      dispatch(reopenMediaPlayer());
      return;
    }
    const open = opens.next(getState);
    dispatch({ type: OPEN_MEDIA_PLAYER, media, mediaType, mediaItemId, mediaItemType });
    if (typeof captionsUrl === 'string' && captionsUrl !== '') {
      await dispatch(downloadCaptions(open, captionsUrl, startTime, endTime));
    } else {
      dispatch(updateLoadingStatus(LoadingStatus.FAILED, 'captions'));
    }
  };

interface LatestShowBody {
  date: string;
  media: MediaSource[];
  captions_file_url?: string;
}

const liveMedia = (sources: unknown): MediaSource[] | undefined =>
  Array.isArray(sources) && sources.every((url) => typeof url === 'string')
    ? sources.map((url: string) => ({ title: 'live_show_media_sources', url }) as MediaSource)
    : undefined;

const latestShow = (show: unknown): LatestShowBody | undefined =>
  isRecord(show) && typeof show.date === 'string' && Array.isArray(show.media)
    ? (show as unknown as LatestShowBody)
    : undefined;

/** The body just received, as "ADD_HOMEPAGE_SETTINGS" carried it. */
const settingsBody = (actions: Action[] | undefined): unknown =>
  actions?.find((action) => action.type === ADD_HOMEPAGE_SETTINGS)?.data;

/**
 * Watch and listen on the Top News show card: the live stream while the
 * programme is on air (always as video), otherwise the latest show, as the
 * home page settings fetched now say.
 */
export const openTopNewsShow =
  (mediaType: MediaType): AsyncAction<Promise<void>> =>
  async (dispatch: Dispatch, getState: GetState) => {
    const ask = asks.next(getState);
    const settings = settingsBody(await dispatch(fetchHomepageSettings()));
    if (!isRecord(settings) || !asks.isLatest(getState, ask)) return;
    if (settings.player_type === 'live') {
      const media = liveMedia(settings.live_show_media_sources);
      if (media === undefined) return;
      await dispatch(openMediaPlayer(media, 'video', permalinkDateFormat(today()), LIVE_SHOW));
      return;
    }
    const show = latestShow(settings.latest_show);
    if (show === undefined) return;
    await dispatch(
      openMediaPlayer(show.media, mediaType, show.date, DAILY_SHOW, show.captions_file_url),
    );
  };
