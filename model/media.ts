import { ASSET_HOST, API_URL } from '../app/config';
import { type DateInput, urlDateFormat } from '../app/core/dates';
import { DAILY_SHOW, HEADLINE, HEADLINES, STORY, WEB_EXCLUSIVE } from '../app/core/labels';
import {
  convertDate,
  dateParts,
  isNonEmptyText,
  isRecord,
  isValidDate,
  numberOrUndefined,
} from './values';

/** One rendition of an item's, show's or live stream's audio or video. */
export interface MediaSource {
  title?: string;
  url?: string;
  /** Seconds into the programme stream where the segment starts; absent or 0: the beginning. */
  start_time?: number;
  /** Seconds into the programme stream where the segment ends; absent or 0: the end. */
  end_time?: number;
  [field: string]: unknown;
}

export type MediaType = 'audio' | 'video';

const LIVE_SOURCE = 'live_show_media_sources';

const ACCEPTED_TITLES: Record<MediaType, readonly string[]> = {
  audio: ['AAC MPEG-4 Audio', 'MP3 Download', LIVE_SOURCE],
  video: ['MPEG-4 Video Standard', LIVE_SOURCE],
};

const isAccepted = (mediaType: string, entry: unknown): entry is MediaSource => {
  const titles = Object.prototype.hasOwnProperty.call(ACCEPTED_TITLES, mediaType)
    ? ACCEPTED_TITLES[mediaType as MediaType]
    : [];
  return isRecord(entry) && typeof entry.title === 'string' && titles.includes(entry.title);
};

/** Whether some rendition of the list can be played as the media type. */
export const isMediaAvailable = (mediaType: string, media: unknown): boolean =>
  Array.isArray(media) && media.some((entry) => isAccepted(mediaType, entry));

/** The first rendition playable as the media type, or an empty record. */
export const getMediaItem = (
  mediaType: string,
  media: unknown,
): MediaSource | Record<string, never> =>
  (Array.isArray(media) ? media.find((entry) => isAccepted(mediaType, entry)) : undefined) ?? {};

/** Writes a segment's bounds (seconds; absent or 0 means none) into its stream URL. */
export const streamUrl = (url: string, start?: unknown, end?: unknown): string => {
  const parts: string[] = [];
  const from = numberOrUndefined(start);
  const to = numberOrUndefined(end);
  if (from !== undefined && from !== 0) parts.push(`start=${from}`);
  if (to !== undefined && to !== 0) parts.push(`end=${to}`);
  return parts.length > 0 ? `${url}?${parts.join('&')}` : url;
};

/** A show's media bounded to its headlines segment. */
export const getHeadlinesMedia = (show: unknown): MediaSource[] => {
  if (!isRecord(show) || !Array.isArray(show.media)) return [];
  const section = isRecord(show.headline_section) ? show.headline_section : {};
  return show.media
    .filter(isRecord)
    .map((entry) =>
      typeof entry.url === 'string'
        ? { ...entry, url: streamUrl(entry.url, section.start_time, section.end_time) }
        : { ...entry },
    );
};

/**
 * A picture address that can be drawn: a web address. Any other (relative,
 * "javascript:", "data:") would draw nothing, and the fallback stands in.
 */
export const isPictureAddress = (value: unknown): value is string =>
  isNonEmptyText(value) && /^https?:\/\/[^\s/]/i.test(value.trim());

export const getStoryImageUri = (image: unknown, fallback: string): string =>
  isRecord(image) && isPictureAddress(image.ninth_hd_url) ? image.ninth_hd_url : fallback;

/** Stands in wherever an item has no picture. */
export const DEFAULT_CONTENT_IMAGE = `${ASSET_HOST}/assets/default_content_image-354f4555cc64afadc730d64243c658dd0af1f330152adcda6c4900cb4a26f082.jpg`;

/** Fits the width of the first embedded frame to the screen, leaving its height. */
export const convertSizeOfIframe = (markup: string, screenWidth: number): string => {
  if (typeof markup !== 'string') return '';
  const open = markup.indexOf('<iframe');
  if (open === -1) return markup;
  const close = markup.indexOf('</iframe', open);
  if (close === -1) return markup;
  const frame = markup.slice(open, close);
  const width = frame.indexOf('width=');
  const height = frame.indexOf('height=');
  if (width === -1 || height === -1 || width > height) return markup;
  return markup.replace(frame.slice(width, height), () => `width="${screenWidth - 35}"`);
};

const TITLE_LIMIT = 110;

/** Shortens a title for the player's title line. */
export const truncateMediaTitle = (title: string): string => {
  if (typeof title !== 'string') return '';
  if (title.length <= TITLE_LIMIT) return title;
  const head = title.slice(0, TITLE_LIMIT);
  const space = head.lastIndexOf(' ');
  const cut = space === -1 ? '' : head.slice(0, space);
  return `${cut.replace(/[^A-Za-z]+$/, '')}...`;
};

/**
 * The URL date form (year/month/day without leading zeros). Every merged item
 * gets a link, so the common cases are written directly: the general date
 * formatter costs some tens of microseconds a call.
 */
const urlDate = (date: DateInput | null | undefined): string => {
  if (typeof date === 'string') {
    const parts = dateParts(date);
    if (parts === undefined) return urlDateFormat(date);
    const [year, month, day] = parts;
    // Out-of-range parts roll over as a date does.
    if (year >= 1000 && year <= 9999 && month >= 1 && month <= 12 && day >= 1 && day <= 28) {
      return `${year}/${month}/${day}`;
    }
    return urlDateFormat(convertDate(date));
  }
  if (date instanceof Date && isValidDate(date) && date.getFullYear() >= 1000) {
    return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
  }
  return urlDateFormat(date);
};

/** Web link of a show, headlines segment, headline, story or web exclusive. */
export const getShareLink = (
  label: string,
  date: DateInput | null | undefined,
  permalink?: string | null,
): string | undefined => {
  const day = urlDate(date);
  // One path segment whatever the permalink holds: a "#", "?", "&" or space
  // would otherwise end or split the link.
  const page = encodeURIComponent(permalink ?? '');
  switch (label) {
    case HEADLINE:
      return `${API_URL}/${day}/headlines/${page}`;
    case HEADLINES:
      return `${API_URL}/${day}/headlines`;
    case DAILY_SHOW:
      return `${API_URL}/shows/${day}`;
    case STORY:
    case WEB_EXCLUSIVE:
      return `${API_URL}/${day}/${page}`;
    default:
      return undefined;
  }
};
