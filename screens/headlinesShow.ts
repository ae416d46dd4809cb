// The show of the newest headline date, as the two headlines cards use it: its
// headlines segment plays from their watch and listen buttons.
import type { Loadable } from '../app/core/loadable';
import { HEADLINES } from '../app/core/labels';
import { getLatestPublishedShowWithHeadlines } from '../app/core/selectors';
import type { AppState, Dispatch } from '../app/types';
import { getHeadlinesMedia, type MediaType } from '../model/media';
import type { MediaSource } from '../model/newsItem';
import { openMediaPlayer } from '../services/api';

/** The parts of the newest headlines' show that a headlines card needs. */
export interface HeadlinesShowParts {
  date?: Date;
  media?: MediaSource[];
  headline_section?: { start_time?: number; end_time?: number };
  captionsUrl?: string;
}

/** A fresh record on each call: select it with `shallowRecordEqual`. */
export const selectHeadlinesShow = (state: AppState): HeadlinesShowParts => {
  const show = getLatestPublishedShowWithHeadlines(state) as {
    date?: Date;
    media?: MediaSource[];
    headline_section?: HeadlinesShowParts['headline_section'];
    loadableCaptionsFileUrl?: Loadable<string | undefined>;
  };
  const captions = show.loadableCaptionsFileUrl;
  return {
    date: show.date,
    media: show.media,
    headline_section: show.headline_section,
    captionsUrl: captions?.isSuccess() ? (captions.getValueOrDefault() ?? undefined) : undefined,
  };
};

/**
 * The segment needs the show's media and segment times, which only the
 * per-date request brings; until then the buttons stay off.
 */
export const canOpenHeadlines = (show: HeadlinesShowParts): boolean =>
  Boolean(show.date && show.media && show.headline_section);

/** Plays the headlines segment; video with the show's captions, audio without. */
export function openHeadlines(
  dispatch: Dispatch,
  show: HeadlinesShowParts,
  kind: MediaType,
  audioId: Date | undefined = show.date,
) {
  if (!show.date || !show.media || !show.headline_section) return;
  const media = getHeadlinesMedia(show as Parameters<typeof getHeadlinesMedia>[0]);
  if (kind === 'video') {
    dispatch(
      openMediaPlayer(
        media,
        'video',
        show.date,
        HEADLINES,
        show.captionsUrl,
        show.headline_section.start_time,
        show.headline_section.end_time,
      ),
    );
  } else {
    dispatch(openMediaPlayer(media, 'audio', audioId ?? show.date, HEADLINES));
  }
}
