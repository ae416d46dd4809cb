// The archive the embedded content service answers from: daily shows with
// their headlines and story segments, web exclusives, the podcast feed and the
// home page settings. It is a pure function of a seed and the day taken as
// "today", so every run (and every test) sees the same content, always dated
// up to today. Addresses inside records are paths on this service; the service
// turns them into absolute addresses when it answers (see `withOrigin`).
import {
  CREDITS,
  HOSTS,
  between,
  createRng,
  escapeHtml,
  exclusiveTitle,
  hashText,
  headlineTitle,
  pick,
  plainText,
  sentences,
  slugify,
  storyTitle,
  subjectFor,
  type Rng,
  type Subject,
} from './archiveText';
import { addDays, dayPath, dayText, longDay, mediumDay, parseDay, startOfDay } from './days';

export const STORY = 'Story';
export const WEB_EXCLUSIVE = 'Web Exclusive';
export const HEADLINE = 'Headline';
/** A label the app does not list; the search answers it like real data does. */
export const EVENT = 'Event';

export const VIDEO = 'MPEG-4 Video Standard';
export const AAC = 'AAC MPEG-4 Audio';
export const MP3 = 'MP3 Download';

export const DEFAULT_CONTENT_IMAGE_PATH =
  '/assets/default_content_image-354f4555cc64afadc730d64243c658dd0af1f330152adcda6c4900cb4a26f082.jpg';

/** Days of shows in the archive, today included. */
export const ARCHIVE_DAYS = 45;

export interface WireMedia {
  title: string;
  url: string;
  mime_type: string;
  start_time?: number;
  end_time?: number;
}

export interface WireImage {
  ninth_hd_url: string;
  credit: string;
  alt: string;
}

export interface WireCaptions {
  url: string;
  language: string;
  label: string;
}

export interface WireItem {
  date: string;
  permalink: string;
  label: string;
  title: string;
  summary: string;
  transcript?: string;
  image?: WireImage;
  ninth_hd_image_url?: string;
  captions?: WireCaptions[];
  media?: WireMedia[];
  /** Only in a show's `headlines`. */
  position?: number;
}

export interface WireShowStory {
  title: string;
  date: string;
  permalink: string;
  start_time: number;
  end_time: number;
}

export interface WireShow {
  date: string;
  title: string;
  duration: number;
  media: WireMedia[];
  headline_section?: { start_time: number; end_time: number };
  headlines: WireItem[];
  stories: WireShowStory[];
  captions_file_url: string;
}

export interface FeedEntry {
  date: string;
  title: string;
  podcast_description: string;
  enclosure_url: string;
}

export interface HomepageSettings {
  player_type: 'live' | 'normal';
  live_show_media_sources: string[];
  featured_item: WireItem;
  additional_items: WireItem[];
  latest_show: { date: string; title: string; media: WireMedia[]; captions_file_url: string };
}

export type CaptionsSegmentKind = 'intro' | 'headlines' | 'story' | 'break' | 'outro';

export interface CaptionsSegment {
  kind: CaptionsSegmentKind;
  start: number;
  end: number;
  /** Plain text spoken in the segment; cues cycle through it. */
  text: string;
}

/** What a WebVTT file is rendered from (see captions.ts). */
export interface CaptionsSource {
  title: string;
  date: string;
  duration: number;
  segments: CaptionsSegment[];
  /** Some files arrive with Windows line ends. */
  crlf: boolean;
}

export type MediaFileName = 'programme.mp4' | 'programme.m4a' | 'programme.mp3' | 'live.mp4';

/** Keys (or dates) of the records that carry the awkward cases of real data. */
export interface ArchiveCases {
  featuredWebExclusive: string;
  entityTitle: string;
  encodedMarkupTitle: string;
  emphasisTitle: string;
  numericEntityTitle: string;
  hashTitle: string;
  longTitle: string;
  iframeSummary: string;
  noImage: string;
  imageUrlOnly: string;
  emptyCredit: string;
  mp3Only: string;
  otherLabel: string;
  /** Date of a show without a headline section (and without headlines). */
  showWithoutHeadlineSection: string;
}

export interface Archive {
  seed: number;
  /** "Today" as the service's date text. */
  today: string;
  /** Newest first, one per day. */
  shows: WireShow[];
  /** Newest first; within a day in programme order. Full records. */
  stories: WireItem[];
  webExclusives: WireItem[];
  /** Newest first; within a day by position. Full records, without `position`. */
  headlines: WireItem[];
  /** Items of another label, found by search and by key only. */
  others: WireItem[];
  /** Every item by key ("yyyy-mm-dd-permalink"), full records. */
  items: Record<string, WireItem>;
  feed: { title: string; shows: FeedEntry[] };
  homepageSettings: HomepageSettings;
  captions: Record<string, CaptionsSource>;
  media: Record<string, MediaFileName>;
  images: Record<string, string>;
  cases: ArchiveCases;
}

export const itemKey = (item: { date: string; permalink: string }): string =>
  `${item.date}-${item.permalink}`;

// ---------------------------------------------------------------------------
// Drafts: items before their permalinks and addresses are fixed.

type Picture = 'image' | 'urlOnly' | 'none';

interface Draft {
  label: string;
  day: Date;
  date: string;
  subject: Subject;
  title: string;
  makeTitle: (rng: Rng, s: Subject) => string;
  paragraphs: string[];
  transcript?: string;
  picture: Picture;
  credit: string;
  pictureExt: 'jpg' | 'png';
  media: 'show' | 'mp3' | 'own' | 'none';
  start?: number;
  end?: number;
  captions: 'show' | 'own' | 'none';
  /** Length of its own programme, for web exclusives. */
  duration?: number;
  iframe?: boolean;
  linkTo?: Draft;
  permalink: string;
  position?: number;
}

interface ShowDraft {
  day: Date;
  date: string;
  duration: number;
  headlineSection?: { start_time: number; end_time: number };
  headlines: Draft[];
  stories: Draft[];
  crlf: boolean;
}

const transcriptFor = (rng: Rng, s: Subject): string => {
  const guest = s.person.toUpperCase();
  const host = pick(rng, HOSTS);
  // What the guest says, leaving out lines that name the guest.
  const spoken = (count: number): string =>
    sentences(rng, s, count + 2)
      .filter((line) => !line.includes(s.person))
      .slice(0, count)
      .map(escapeHtml)
      .join(' ');
  const paras = [
    `<p><span class="speaker">${host}:</span> This is Tidewane. We turn now to ${escapeHtml(s.place)}, where ${escapeHtml(s.group.toLowerCase())} are speaking out. ${escapeHtml(s.person)} joins us, ${escapeHtml(s.role)}. Welcome.</p>`,
    `<p><span class="speaker">${guest}:</span> <span style="font-weight: 400;">Thank you for having me.</span> ${spoken(2)}</p>`,
    `<p><span class="speaker">${host}:</span> What happens next?</p>`,
    `<p><span class="speaker">${guest}:</span> ${spoken(3)}</p>`,
    `<p><span class="speaker">${host}:</span> ${escapeHtml(s.person)}, thank you for joining us.</p>`,
  ];
  return paras.join('\n');
};

const draftItem = (
  rng: Rng,
  label: string,
  day: Date,
  title: (rng: Rng, s: Subject) => string,
): Draft => {
  const subject = subjectFor(rng);
  return {
    label,
    day,
    date: dayText(day),
    subject,
    title: escapeHtml(title(rng, subject)),
    makeTitle: title,
    paragraphs: [
      sentences(rng, subject, between(rng, 2, 3))
        .map(escapeHtml)
        .join(' '),
    ],
    picture: 'image',
    credit: pick(rng, CREDITS),
    pictureExt: rng() < 0.15 ? 'png' : 'jpg',
    media: 'none',
    captions: 'none',
    permalink: '',
  };
};

// Every show plays the same programme file (server/media/make-media.sh), so
// every show has the same running order: the headlines and up to seven
// stories in fixed windows, each of which the service has a cut of.
export const PROGRAMME_SECONDS = 180;
export const HEADLINES_WINDOW = { start_time: 8, end_time: 48 } as const;
export const STORY_WINDOWS: readonly (readonly [number, number])[] = [
  [50, 66],
  [68, 84],
  [86, 102],
  [104, 120],
  [122, 138],
  [140, 156],
  [158, 174],
];

const SEGMENT_CUTS = new Set(
  [[HEADLINES_WINDOW.start_time, HEADLINES_WINDOW.end_time], ...STORY_WINDOWS].map(
    ([start, end]) => `${start}-${end}`,
  ),
);

/**
 * The cut of a programme file that a stream address with `start` and `end`
 * (as written in its query) plays, when the service has one for that window.
 */
export const segmentCut = (
  file: MediaFileName,
  start: string | null,
  end: string | null,
): string | undefined => {
  const window = `${start}-${end}`;
  const dot = file.lastIndexOf('.');
  return file.startsWith('programme.') && SEGMENT_CUTS.has(window)
    ? `${file.slice(0, dot)}-${window}${file.slice(dot)}`
    : undefined;
};

const draftShow = (
  seed: number,
  day: Date,
  isNewest: boolean,
  withHeadlines: boolean,
): ShowDraft => {
  const date = dayText(day);
  const rng = createRng(hashText(`${seed}:${date}`));
  const long = isNewest || rng() < 0.25;
  // Drawn and left unused, so that the rest of the archive stays as it was
  // generated when shows had lengths of their own.
  if (!long) pick(rng, [3540, 3600]);

  const headlines: Draft[] = [];
  let headlineSection: ShowDraft['headlineSection'];
  if (withHeadlines) {
    const count = between(rng, 5, 8);
    for (let i = 0; i < count; i++) {
      const h = draftItem(rng, HEADLINE, day, headlineTitle);
      h.picture = rng() < 0.7 ? 'image' : 'none';
      h.position = i + 1;
      headlines.push(h);
    }
    between(rng, 45, 90);
    between(rng, 20, 80);
    headlineSection = { ...HEADLINES_WINDOW };
  }

  const storyCount = long ? between(rng, 6, 7) : between(rng, 3, 5);
  for (let i = 0; i < storyCount; i++) rng();
  const stories: Draft[] = [];
  for (let i = 0; i < storyCount; i++) {
    const s = draftItem(rng, STORY, day, storyTitle);
    s.paragraphs.push(sentences(rng, s.subject, 2).map(escapeHtml).join(' '));
    s.transcript = transcriptFor(rng, s.subject);
    s.media = 'show';
    s.captions = 'show';
    [s.start, s.end] = STORY_WINDOWS[i];
    stories.push(s);
  }
  return {
    day,
    date,
    duration: PROGRAMME_SECONDS,
    headlineSection,
    headlines,
    stories,
    crlf: rng() < 0.2,
  };
};

const draftExclusives = (seed: number, day: Date): Draft[] => {
  const rng = createRng(hashText(`${seed}:${dayText(day)}:web`));
  const count = rng() < 0.35 ? 2 : 1;
  return Array.from({ length: count }, () => {
    const w = draftItem(rng, WEB_EXCLUSIVE, day, exclusiveTitle);
    w.paragraphs.push(sentences(rng, w.subject, 2).map(escapeHtml).join(' '));
    w.transcript = transcriptFor(rng, w.subject);
    w.media = 'own';
    w.captions = 'own';
    between(rng, 6, 25);
    // Web exclusives play the programme file too.
    w.duration = PROGRAMME_SECONDS;
    return w;
  });
};

/**
 * Makes every title unique (lists are keyed by title): a repeat of an earlier
 * (newer) title is drawn again from the item's own subject.
 */
const makeTitlesUnique = (seed: number, drafts: Draft[]): void => {
  const used = new Set<string>();
  for (const d of drafts) {
    for (let n = 1; used.has(d.title); n++) {
      const rng = createRng(hashText(`${seed}:${d.date}:${d.title}:${n}`));
      d.title = escapeHtml(
        n <= 20 ? d.makeTitle(rng, d.subject) : `${d.makeTitle(rng, d.subject)}, Part ${n}`,
      );
    }
    used.add(d.title);
  }
};

const assignPermalinks = (drafts: Draft[]): void => {
  const used = new Set<string>();
  for (const d of drafts) {
    const base = slugify(d.title) || 'item';
    let permalink = base;
    for (let n = 2; used.has(`${d.date}-${permalink}`); n++) permalink = `${base}-${n}`;
    used.add(`${d.date}-${permalink}`);
    d.permalink = permalink;
  }
};

// ---------------------------------------------------------------------------
// Addresses

const showMediaBase = (date: string) => `/media/shows/${date}/tidewane-${date}`;
const showCaptionsPath = (date: string) => `/captions/shows/tidewane-${date}.vtt`;
const exclusiveMediaBase = (d: Draft) => `/media/exclusives/${d.date}/${d.permalink}`;
const exclusiveCaptionsPath = (d: Draft) => `/captions/exclusives/${d.date}/${d.permalink}.vtt`;
const imageDir: Record<string, string> = {
  [STORY]: 'stories',
  [WEB_EXCLUSIVE]: 'web_exclusives',
  [HEADLINE]: 'headlines',
  [EVENT]: 'events',
};
const PICTURES_JPG = [
  'picture-1.jpg',
  'picture-2.jpg',
  'picture-3.jpg',
  'picture-4.jpg',
  'picture-5.jpg',
];
const PICTURE_PNG = 'picture-6.png';

/** The web page of a story or web exclusive (headlines add "/headlines"). */
export const pagePath = (item: { date: string; permalink: string; label: string }): string => {
  const day = parseDay(item.date);
  const d = day ? dayPath(day) : item.date;
  return item.label === HEADLINE ? `/${d}/headlines/${item.permalink}` : `/${d}/${item.permalink}`;
};

const mediaList = (base: string, start?: number, end?: number): WireMedia[] =>
  [
    { title: VIDEO, url: `${base}.mp4`, mime_type: 'video/mp4' },
    { title: AAC, url: `${base}.m4a`, mime_type: 'audio/mp4' },
    { title: MP3, url: `${base}.mp3`, mime_type: 'audio/mpeg' },
  ].map((m) => (start === undefined ? m : { ...m, start_time: start, end_time: end }));

const MEDIA_FILES: Record<string, MediaFileName> = {
  '.mp4': 'programme.mp4',
  '.m4a': 'programme.m4a',
  '.mp3': 'programme.mp3',
};

// ---------------------------------------------------------------------------

const toWire = (d: Draft, archive: Pick<Archive, 'media' | 'images'>): WireItem => {
  const summaryParts = d.paragraphs.map((p) => `<p>${p}</p>`);
  if (d.iframe) {
    summaryParts.splice(
      1,
      0,
      `<iframe width="560" height="315" src="/embed/${d.date}-${d.permalink}" frameborder="0" allowfullscreen></iframe>`,
    );
  }
  if (d.linkTo) {
    summaryParts.push(
      `<p>See our earlier coverage: <a href="${pagePath(d.linkTo)}">${d.linkTo.title}</a>.</p>`,
    );
  }
  const item: WireItem = {
    date: d.date,
    permalink: d.permalink,
    label: d.label,
    title: d.title,
    summary: summaryParts.join('\n'),
  };
  if (d.transcript) item.transcript = d.transcript;

  if (d.picture !== 'none') {
    const path = `/images/${imageDir[d.label]}/${d.date}/${d.permalink}.${d.pictureExt}`;
    archive.images[path] =
      d.pictureExt === 'png'
        ? PICTURE_PNG
        : PICTURES_JPG[hashText(d.permalink) % PICTURES_JPG.length];
    if (d.picture === 'image') {
      item.image = { ninth_hd_url: path, credit: d.credit, alt: d.title };
    } else {
      item.ninth_hd_image_url = path;
    }
  }

  if (d.media === 'show' || d.media === 'mp3') {
    const list = mediaList(showMediaBase(d.date), d.start, d.end);
    item.media = d.media === 'mp3' ? list.filter((m) => m.title === MP3) : list;
  } else if (d.media === 'own') {
    item.media = mediaList(exclusiveMediaBase(d));
  }
  for (const m of item.media ?? []) archive.media[m.url] = MEDIA_FILES[m.url.slice(-4)];

  if (d.captions === 'show') {
    item.captions = [{ url: showCaptionsPath(d.date), language: 'en', label: 'English' }];
  } else if (d.captions === 'own') {
    item.captions = [{ url: exclusiveCaptionsPath(d), language: 'en', label: 'English' }];
  }
  return item;
};

const plain = plainText;

const LONG_TITLE =
  'As Floodwaters Recede in the Marren Delta, Farmers, Fishers and Teachers Ask Who Will Pay to Rebuild 2,000 Homes and Schools';

/**
 * The archive for `seed` with `today` (default: the current local day) as its
 * newest day.
 */
export function generateArchive(seed: number, today?: Date | string): Archive {
  const first =
    today === undefined
      ? startOfDay(new Date())
      : typeof today === 'string'
        ? (parseDay(today) ?? startOfDay(new Date(today)))
        : startOfDay(today);
  if (Number.isNaN(first.getTime())) throw new Error(`Not a day: ${String(today)}`);

  const days = Array.from({ length: ARCHIVE_DAYS }, (_, i) => addDays(first, -i));
  const noSectionIndex = 3;
  const showDrafts = days.map((day, i) => draftShow(seed, day, i === 0, i !== noSectionIndex));
  const exclusiveDrafts = days.map((day) => draftExclusives(seed, day));

  const eventRng = createRng(hashText(`${seed}:events`));
  const eventDrafts = [2, 9].map((i) => {
    const e = draftItem(
      eventRng,
      EVENT,
      days[i],
      (r, s) => `Tidewane Live: A Town Hall on ${s.theme.replace(/^the /, 'The ')} in ${s.place}`,
    );
    e.picture = 'none';
    return e;
  });

  const stories = showDrafts.flatMap((s) => s.stories);
  const exclusives = exclusiveDrafts.flat();
  const headlines = showDrafts.flatMap((s) => s.headlines);

  // The awkward cases real data brings, at fixed places near the top of the lists.
  stories[1].title = 'Black &amp; White: Photographers Document a Divided Harbour';
  stories[2].iframe = true;
  stories[3].title = '&lt;i&gt;Harbour Light&lt;/i&gt; Magazine Wins Press Freedom Award';
  stories[4].picture = 'none';
  stories[5].title = 'Author of <em>The Salt Road</em> on Memory, Land and Return';
  stories[6].picture = 'urlOnly';
  stories[7].credit = '';
  stories[8].media = 'mp3';
  stories[9].title = 'Inside the #SaveTheMarsh Campaign: Fishers and Tenants Join Forces';
  stories[10].title = LONG_TITLE;
  exclusives[1].title = '&#8220;We Will Not Leave&#8221;: Tenants of Eastmoor Hold the Line';
  for (let i = 3; i + 5 < stories.length; i += 4) stories[i].linkTo = stories[i + 5];

  const all = [...stories, ...exclusives, ...headlines, ...eventDrafts];
  makeTitlesUnique(
    seed,
    [...all].sort((a, b) => b.date.localeCompare(a.date)),
  );
  assignPermalinks(all);

  const archive: Archive = {
    seed,
    today: dayText(first),
    shows: [],
    stories: [],
    webExclusives: [],
    headlines: [],
    others: [],
    items: {},
    feed: { title: 'Tidewane Daily', shows: [] },
    homepageSettings: undefined as unknown as HomepageSettings,
    captions: {},
    media: {},
    images: {},
    cases: undefined as unknown as ArchiveCases,
  };
  const wire = new Map<Draft, WireItem>();
  for (const d of all) {
    const w = toWire(d, archive);
    wire.set(d, w);
    archive.items[itemKey(w)] = w;
  }
  const wireOf = (d: Draft): WireItem => wire.get(d) as WireItem;
  archive.stories = stories.map(wireOf);
  archive.webExclusives = exclusives.map(wireOf);
  archive.headlines = headlines.map(wireOf);
  archive.others = eventDrafts.map(wireOf);

  for (const s of showDrafts) {
    const date = s.date;
    const media = mediaList(showMediaBase(date));
    for (const m of media) archive.media[m.url] = MEDIA_FILES[m.url.slice(-4)];
    const captionsPath = showCaptionsPath(date);
    const title = `Tidewane Daily for ${longDay(s.day)}`;
    const show: WireShow = {
      date,
      title,
      duration: s.duration,
      media,
      headlines: s.headlines.map((h) => ({ ...wireOf(h), position: h.position })),
      stories: s.stories.map((st) => ({
        title: st.title,
        date,
        permalink: st.permalink,
        start_time: st.start as number,
        end_time: st.end as number,
      })),
      captions_file_url: captionsPath,
    };
    if (s.headlineSection) show.headline_section = s.headlineSection;
    archive.shows.push(show);

    const segments: CaptionsSegment[] = [];
    const opening = `Welcome to Tidewane Daily for ${mediumDay(s.day)}. Our top stories today.`;
    const firstStoryStart = s.stories[0].start as number;
    if (s.headlineSection) {
      segments.push({ kind: 'intro', start: 0, end: s.headlineSection.start_time, text: opening });
      segments.push({
        kind: 'headlines',
        start: s.headlineSection.start_time,
        end: s.headlineSection.end_time,
        text: s.headlines.map((h) => `${plain(h.title)}. ${plain(wireOf(h).summary)}`).join(' '),
      });
      segments.push({
        kind: 'break',
        start: s.headlineSection.end_time,
        end: firstStoryStart,
        text: '[MUSIC]',
      });
    } else {
      segments.push({ kind: 'intro', start: 0, end: firstStoryStart, text: opening });
    }
    s.stories.forEach((st, i) => {
      const w = wireOf(st);
      segments.push({
        kind: 'story',
        start: st.start as number,
        end: st.end as number,
        text: `${plain(w.title)}. ${plain(w.summary)} ${plain(w.transcript ?? '')}`,
      });
      const next = s.stories[i + 1]?.start ?? s.duration;
      segments.push({
        kind: i + 1 < s.stories.length ? 'break' : 'outro',
        start: st.end as number,
        end: next,
        text:
          i + 1 < s.stories.length
            ? '[MUSIC]'
            : 'That does it for our show. Tidewane is produced by a small team. Thanks for watching.',
      });
    });
    archive.captions[captionsPath] = {
      title,
      date,
      duration: s.duration,
      segments,
      crlf: s.crlf,
    };

    const lineEnd = s.crlf ? '\r\n' : '\n';
    archive.feed.shows.push({
      date,
      title,
      podcast_description: [
        `${title}.`,
        ...(s.headlines.length > 0
          ? [`Headlines: ${s.headlines.map((h) => plain(h.title)).join('; ')}.`]
          : []),
        ...s.stories.map((st) => `${plain(st.title)}.`),
      ].join(lineEnd),
      enclosure_url: `${showMediaBase(date)}.mp3`,
    });
  }

  for (const d of exclusives) {
    const w = wireOf(d);
    const duration = d.duration as number;
    archive.captions[exclusiveCaptionsPath(d)] = {
      title: plain(w.title),
      date: d.date,
      duration,
      segments: [
        {
          kind: 'story',
          start: 0,
          end: duration,
          text: `${plain(w.title)}. ${plain(w.summary)} ${plain(w.transcript ?? '')}`,
        },
      ],
      crlf: true,
    };
  }

  archive.media['/media/live/stream.mp4'] = 'live.mp4';
  archive.media['/media/live/stream.mp3'] = 'programme.mp3';
  const latest = archive.shows[0];
  archive.homepageSettings = {
    player_type: 'normal',
    live_show_media_sources: ['/media/live/stream.mp4', '/media/live/stream.mp3'],
    featured_item: listForm(archive.webExclusives[0]),
    additional_items: archive.stories.slice(0, 3).map(listForm),
    latest_show: {
      date: latest.date,
      title: latest.title,
      media: latest.media,
      captions_file_url: latest.captions_file_url,
    },
  };

  const key = (list: WireItem[], i: number) => itemKey(list[i]);
  archive.cases = {
    featuredWebExclusive: key(archive.webExclusives, 0),
    entityTitle: key(archive.stories, 1),
    iframeSummary: key(archive.stories, 2),
    encodedMarkupTitle: key(archive.stories, 3),
    noImage: key(archive.stories, 4),
    emphasisTitle: key(archive.stories, 5),
    imageUrlOnly: key(archive.stories, 6),
    emptyCredit: key(archive.stories, 7),
    mp3Only: key(archive.stories, 8),
    hashTitle: key(archive.stories, 9),
    longTitle: key(archive.stories, 10),
    numericEntityTitle: key(archive.webExclusives, 1),
    otherLabel: key(archive.others, 0),
    showWithoutHeadlineSection: archive.shows[noSectionIndex].date,
  };
  return archive;
}

/**
 * The form of an item inside lists: web exclusives come without media,
 * transcript and captions (the app fetches the full record when it opens one).
 */
export function listForm(item: WireItem): WireItem {
  if (item.label !== WEB_EXCLUSIVE) return item;
  const { media: _m, transcript: _t, captions: _c, ...rest } = item;
  return rest;
}

/** The form of an item in search answers: no transcript, and list form. */
export function searchForm(item: WireItem): WireItem {
  const { transcript: _t, ...rest } = listForm(item);
  return rest;
}

/** Items ordered for search answers: newest first, then by label, then as listed. */
const LABEL_ORDER = [HEADLINE, STORY, WEB_EXCLUSIVE, EVENT];

/** Lower-case plain text of an item's title and summary, for matching. */
export const searchText = (item: WireItem): string =>
  `${plain(item.title)} ${plain(item.summary)}`.toLowerCase();

/**
 * Items whose title or summary holds every word of `query` (case ignored,
 * markup and entities read as text), in a stable order.
 */
export function searchArchive(archive: Archive, query: string): WireItem[] {
  const terms = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (terms.length === 0) return [];
  const pool = [
    ...archive.headlines,
    ...archive.stories,
    ...archive.webExclusives,
    ...archive.others,
  ];
  const order = new Map(pool.map((item, i) => [item, i]));
  return pool
    .filter((item) => {
      const text = searchText(item);
      return terms.every((t) => text.includes(t));
    })
    .sort(
      (a, b) =>
        b.date.localeCompare(a.date) ||
        LABEL_ORDER.indexOf(a.label) - LABEL_ORDER.indexOf(b.label) ||
        (order.get(a) as number) - (order.get(b) as number),
    );
}
