import { decodeHTML } from '../platform/htmlEntities';

import { createId } from '../app/core/dates';
import { streamUrl, type MediaSource } from './media';
import {
  convertDate,
  isNonEmptyText,
  isRecord,
  isDateText,
  sameContent,
  textOrUndefined,
  type UnknownRecord,
} from './values';

export type { MediaSource } from './media';

export interface CaptionsEntry {
  url?: string;
  [field: string]: unknown;
}

export interface ItemImage {
  ninth_hd_url?: string;
  credit?: string;
}

/** A story, web exclusive or headline as the content service sends it. */
export interface ServiceItem {
  date?: string;
  permalink?: string;
  label?: string;
  title?: string;
  summary?: string;
  transcript?: string;
  image?: ItemImage;
  ninth_hd_image_url?: string;
  captions?: CaptionsEntry[];
  media?: MediaSource[];
  position?: number;
  [field: string]: unknown;
}

/** The normalised item held in the story, web exclusive and headline collections. */
export interface NewsItem {
  id: string;
  date: Date;
  permalink: string;
  label?: string;
  title: string;
  summary: string;
  transcript?: string;
  image: ItemImage;
  media?: MediaSource[];
  captions?: CaptionsEntry[];
  captions_file_url?: string;
  shareLink: string;
}

export type NewsItemsById = Record<string, NewsItem>;

/** Items by id (ids are date-led texts, so a record keeps first-insertion order); `allIds` is the current list. */
export interface NewsItemCollection {
  byId: NewsItemsById;
  allIds: string[];
}

/** Builds an item's web link from the wire date text and permalink. */
export type LinkBuilder = (date: string, permalink: string) => string;

// A tag opens with "<" and a letter, "/" or "!" and runs to the next ">"; any
// other "<" is text ("rose <2%", "temps <-5"). A "<" inside a tag ends it
// unclosed, so no stretch of a text is scanned more than once.
const TAG = /<[a-zA-Z/!][^<>]*>/g;

/** Removes tags and keeps their text, and every "<" that does not open a tag. */
export const stripTags = (text: string): string => text.replace(TAG, '');

/** Decodes character entities, then strips every tag (entity-encoded markup included). */
export const cleanseHTML = (text: unknown): string =>
  typeof text === 'string' ? stripTags(decodeHTML(text)) : '';

/** Deletes span tags, attributes included; a tag broken over two lines stays. */
export const removeSpans = (markup: string): string => markup.replace(/<\/?span[^>\n\r]*>/g, '');

export { convertDate };

/** The id of a wire record, when it has the date and permalink an id is made of. */
export const serviceItemId = (item: unknown): string | undefined => {
  return isRecord(item) && isNonEmptyText(item.permalink) && isDateText(item.date)
    ? createId(item.date, item.permalink)
    : undefined;
};

const normalizeMedia = (media: unknown): MediaSource[] | undefined => {
  if (!Array.isArray(media)) return undefined;
  const entries = media
    .filter(isRecord)
    .map((entry: UnknownRecord) =>
      typeof entry.url === 'string'
        ? { ...entry, url: streamUrl(entry.url, entry.start_time, entry.end_time) }
        : { ...entry },
    );
  return entries.length > 0 ? entries : undefined;
};

/** The normalised record of a wire item merged over the one stored under its id. */
const toNewsItem = (
  linkBuilder: LinkBuilder,
  id: string,
  item: UnknownRecord,
  old: NewsItem | undefined,
): NewsItem => {
  const date = item.date as string;
  const permalink = item.permalink as string;
  const wireImage = isRecord(item.image) ? item.image : undefined;
  const captions = Array.isArray(item.captions) ? (item.captions as CaptionsEntry[]) : undefined;
  const firstCaptions: unknown = captions?.[0];
  // Over a copy of the stored record, so that nothing else it holds is lost.
  const next: NewsItem = {
    ...old,
    id,
    date: convertDate(date),
    permalink,
    title: cleanseHTML(item.title),
    summary: isNonEmptyText(item.summary) ? item.summary : '',
    image: {},
    shareLink: linkBuilder(date, permalink),
  };
  const label = isNonEmptyText(item.label) ? item.label : old?.label;
  if (label !== undefined) next.label = label;
  const transcript = isNonEmptyText(item.transcript)
    ? removeSpans(item.transcript)
    : old?.transcript;
  if (transcript !== undefined) next.transcript = transcript;
  const pictureUrl = textOrUndefined(wireImage ? wireImage.ninth_hd_url : item.ninth_hd_image_url);
  if (pictureUrl !== undefined) next.image.ninth_hd_url = pictureUrl;
  const credit = wireImage ? textOrUndefined(wireImage.credit) : old?.image?.credit;
  if (credit !== undefined) next.image.credit = credit;
  const media = normalizeMedia(item.media) ?? old?.media;
  if (media !== undefined) next.media = media;
  if (captions !== undefined) {
    next.captions = captions;
    const url = isRecord(firstCaptions) ? textOrUndefined(firstCaptions.url) : undefined;
    if (url !== undefined) next.captions_file_url = url;
    else delete next.captions_file_url;
  }
  return next;
};

const listOf = (items: unknown): unknown[] => (Array.isArray(items) ? items : []);

/**
 * Merges wire items into `byId`. The record is copied once, at the first item
 * that changes it; when none does, the very same record comes back.
 */
export const addItems = (
  linkBuilder: LinkBuilder,
  byId: NewsItemsById,
  items: unknown[],
): NewsItemsById => {
  let next = byId;
  for (const item of items) {
    const id = serviceItemId(item);
    // A record without the date and permalink that make its id cannot be stored.
    if (id === undefined) continue;
    const old = Object.prototype.hasOwnProperty.call(next, id) ? next[id] : undefined;
    const merged = toNewsItem(linkBuilder, id, item as UnknownRecord, old);
    // An answer that changes nothing keeps the stored record, so views that
    // read it see no change and are not redrawn.
    if (old !== undefined && sameContent(old, merged)) continue;
    if (next === byId) next = { ...byId };
    next[id] = merged;
  }
  return next;
};

const foldItems = (linkBuilder: LinkBuilder, byId: unknown, items: unknown[]) =>
  addItems(linkBuilder, isRecord(byId) ? (byId as NewsItemsById) : {}, items);

/** Merges a list response; the collection's list becomes the response's ids in order. */
export const addNewsItemsToNormalizedState = <C extends NewsItemCollection>(
  linkBuilder: LinkBuilder,
  collection: C,
  items: unknown,
): C => {
  const list = listOf(items);
  return {
    ...collection,
    byId: foldItems(linkBuilder, collection.byId, list),
    allIds: list.map(serviceItemId).filter((id): id is string => id !== undefined),
  };
};

/** Merges items without listing them. */
export const addUnlistedNewsItemsToNormalizedState = <C extends NewsItemCollection>(
  linkBuilder: LinkBuilder,
  collection: C,
  items: unknown,
): C => ({ ...collection, byId: foldItems(linkBuilder, collection.byId, listOf(items)) });

export const addNewsItemToNormalizedState = <C extends NewsItemCollection>(
  linkBuilder: LinkBuilder,
  collection: C,
  item: unknown,
): C => addUnlistedNewsItemsToNormalizedState(linkBuilder, collection, [item]);

export const emptyCollection = (): NewsItemCollection => ({ byId: {}, allIds: [] });
