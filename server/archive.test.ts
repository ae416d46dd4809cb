/*
 * Generates one archive from a fixed seed and day, and checks that its lists, index, captions,
 * media and search results agree with each other. Most tests read that shared archive and must not
 * change it; fresh ones are generated only to compare seeds, days and repeated runs. Media lengths
 * are read from the files' own bytes, so the times in the archive are held against what would
 * really play. The caption tests render the archive's caption sources and parse the text again
 * with `node-webvtt`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'node-webvtt';

import {
  AAC,
  ARCHIVE_DAYS,
  EVENT,
  HEADLINE,
  MP3,
  STORY,
  VIDEO,
  WEB_EXCLUSIVE,
  generateArchive,
  HEADLINES_WINDOW,
  itemKey,
  PROGRAMME_SECONDS,
  searchArchive,
  segmentCut,
  type MediaFileName,
} from './archive';
import { captionCues, renderCaptions, vttTime } from './captions';
import { addDays, dayText, parseDay } from './days';

const TODAY = '2026-03-09';
/**
 * Built while the module loads, not in a hook, because the `it.each` table further down reads `c`
 * when the tests are being collected.
 */
const archive = generateArchive(7, TODAY);
const c = archive.cases;

describe('generateArchive', () => {
  it('is a function of the seed and the day', () => {
    expect(generateArchive(7, TODAY)).toEqual(archive);
    // Months count from zero in this constructor, so 2 is March. The time of 18:30 must make no
    // difference: only the calendar day counts.
    expect(generateArchive(7, new Date(2026, 2, 9, 18, 30))).toEqual(archive);
    expect(generateArchive(8, TODAY).stories.map((s) => s.title)).not.toEqual(
      archive.stories.map((s) => s.title),
    );
  });

  it('keeps the content of a day when "today" moves on', () => {
    const tomorrow = generateArchive(7, '2026-03-10');
    // This day is the fifth show in one archive and the sixth in the other, so the titles have to
    // follow from the seed and the date, not from the position in the list.
    const day = '2026-03-05';
    const titles = (a: typeof archive) =>
      a.shows.find((s) => s.date === day)?.stories.map((s) => s.title);
    expect(titles(tomorrow)).toEqual(titles(archive));
  });

  it('dates one show per day, newest (today) first, with every list newest first', () => {
    expect(archive.today).toBe(TODAY);
    expect(archive.shows).toHaveLength(ARCHIVE_DAYS);
    expect(ARCHIVE_DAYS).toBeGreaterThanOrEqual(30);
    archive.shows.forEach((show, i) => {
      // Index 0 is today and each step goes back one calendar day, across month ends too: index 9
      // is 2026-02-28.
      expect(show.date).toBe(dayText(addDays(parseDay(TODAY) as Date, -i)));
    });
    for (const list of [archive.stories, archive.webExclusives, archive.headlines]) {
      const dates = list.map((i) => i.date);
      // Dates written as year, month, day sort as text in calendar order, so no parsing is needed.
      expect(dates).toEqual([...dates].sort().reverse());
    }
    expect(generateArchive(1).today).toBe(dayText(new Date()));
  });

  it('has 30+ stories and web exclusives, headlines per day, unique keys and titles', () => {
    expect(archive.stories.length).toBeGreaterThanOrEqual(30);
    expect(archive.webExclusives.length).toBeGreaterThanOrEqual(30);
    // One day has no headlines, because exactly one show comes without a headline section.
    expect(new Set(archive.headlines.map((h) => h.date)).size).toBe(ARCHIVE_DAYS - 1);
    const all = [
      ...archive.stories,
      ...archive.webExclusives,
      ...archive.headlines,
      ...archive.others,
    ];
    // Two items with the same key would share one entry, so equal counts prove the keys unique
    // across all four lists.
    expect(Object.keys(archive.items)).toHaveLength(all.length);
    // Compares identity, not content: the index must hold the very objects of the lists, not
    // copies.
    for (const item of all) expect(archive.items[itemKey(item)]).toBe(item);
    expect(all.every((i) => /^[a-z0-9]+(-[a-z0-9]+)*$/.test(i.permalink))).toBe(true);
    expect(new Set(all.map((i) => i.title)).size).toBe(all.length);
  });

  it('gives each show its renditions, segments inside the programme and numbered headlines', () => {
    for (const show of archive.shows) {
      expect(show.media.map((m) => m.title)).toEqual([VIDEO, AAC, MP3]);
      expect(show.captions_file_url).toBe(`/captions/shows/tidewane-${show.date}.vtt`);
      expect(archive.captions[show.captions_file_url]).toBeDefined();
      // Without a headline section the first story is measured from 0. Each start must be strictly
      // later than the previous end, so segments neither overlap nor touch.
      let previousEnd = show.headline_section?.end_time ?? 0;
      for (const s of show.stories) {
        expect(s.start_time).toBeGreaterThan(previousEnd);
        expect(s.end_time).toBeGreaterThan(s.start_time);
        previousEnd = s.end_time;
        const story = archive.items[itemKey(s)];
        // A story's time window is held in the show's list and again on the item's first
        // rendition; the two must not drift apart.
        expect(story.media?.[0]).toMatchObject({ start_time: s.start_time, end_time: s.end_time });
      }
      expect(previousEnd).toBeLessThan(show.duration);
      // Positions count from 1 without gaps. The show without headlines passes with two empty
      // lists.
      expect(show.headlines.map((h) => h.position)).toEqual(show.headlines.map((_, i) => i + 1));
      expect(show.headlines.every((h) => h.label === HEADLINE && h.date === show.date)).toBe(true);
    }
    expect(archive.feed.shows).toHaveLength(ARCHIVE_DAYS);
    expect(archive.feed.shows.every((e) => /\r?\n/.test(e.podcast_description))).toBe(true);
  });

  it('features a web exclusive first, then the newest stories, and names the latest show', () => {
    const hp = archive.homepageSettings;
    expect(hp.featured_item.label).toBe(WEB_EXCLUSIVE);
    expect(itemKey(hp.featured_item)).toBe(archive.cases.featuredWebExclusive);
    expect(hp.additional_items.map(itemKey)).toEqual(archive.stories.slice(0, 3).map(itemKey));
    expect(hp.latest_show).toMatchObject({
      date: TODAY,
      captions_file_url: archive.shows[0].captions_file_url,
    });
    // Each live source must be a key of the media table, or there would be no file name to go with
    // it.
    expect(hp.live_show_media_sources.every((u) => archive.media[u])).toBe(true);
  });

  // Each row names an awkward kind of content, the key of the item meant to carry it, and a check
  // on that item. Titles are checked in their stored form, so an ampersand appears as `&amp;`
  // here.
  it.each([
    ['entity in a title', c.entityTitle, (i: Item) => i.title.includes('&amp;')],
    ['encoded markup in a title', c.encodedMarkupTitle, (i: Item) => i.title.includes('&lt;i&gt;')],
    ['tags in a title', c.emphasisTitle, (i: Item) => i.title.includes('<em>')],
    [
      'numeric references in a title',
      c.numericEntityTitle,
      (i: Item) => i.title.includes('&#8220;'),
    ],
    ['a number sign in a title', c.hashTitle, (i: Item) => i.title.includes('#SaveTheMarsh')],
    ['a title over 110 characters', c.longTitle, (i: Item) => i.title.length > 110],
    [
      'an embedded frame in the summary',
      c.iframeSummary,
      (i: Item) => /<iframe width="560" height="315" src="\/embed\//.test(i.summary),
    ],
    ['no picture at all', c.noImage, (i: Item) => !i.image && !i.ninth_hd_image_url],
    ['only a picture address', c.imageUrlOnly, (i: Item) => !i.image && !!i.ninth_hd_image_url],
    ['a picture without credit', c.emptyCredit, (i: Item) => i.image?.credit === ''],
    [
      'only an MP3 rendition',
      c.mp3Only,
      (i: Item) => i.media?.length === 1 && i.media[0].title === MP3,
    ],
    ['another label', c.otherLabel, (i: Item) => i.label === EVENT],
  ])('carries %s', (_name, key, check) => {
    // Looking the item up by key also proves that the case points at something in the index; an
    // unknown key makes the check throw.
    expect(check(archive.items[key])).toBe(true);
  });

  it('has a show without a headline section, and spans in transcripts', () => {
    const show = archive.shows.find((s) => s.date === c.showWithoutHeadlineSection);
    expect(show?.headline_section).toBeUndefined();
    expect(show?.headlines).toEqual([]);
    expect(archive.shows.filter((s) => !s.headline_section)).toHaveLength(1);
    // A story without a transcript is read as empty text, so it fails the check instead of
    // throwing.
    expect(archive.stories.every((s) => /<span class="speaker">/.test(s.transcript ?? ''))).toBe(
      true,
    );
  });
});

/**
 * Derived from the generated list, so it follows the archive's own type. The table above can use
 * it before this line because types do not exist at run time.
 */
type Item = (typeof archive.stories)[number];

/** Seconds of an MP4 file, from its movie header. */
const mp4Seconds = (file: string): number => {
  const data = readFileSync(path.join(__dirname, 'media', file));
  // The letters `mvhd` name the movie header, and the byte after them is its version. In version 0
  // the units per second are 12 bytes further on and the length in those units at 16, so 60000
  // units at 1000 per second are 60 seconds.
  const at = data.indexOf('mvhd') + 4;
  const version = data[at];
  return version === 1
    ? Number(data.readBigUInt64BE(at + 28)) / data.readUInt32BE(at + 20)
    : data.readUInt32BE(at + 16) / data.readUInt32BE(at + 12);
};

/** Seconds of an MPEG-2 layer III file (16, 22.05 or 24 kHz), by walking its frames. */
const mp3Seconds = (file: string): number => {
  const data = readFileSync(path.join(__dirname, 'media', file));
  // Sizes in an ID3 tag use only seven bits of each byte, so the bytes 0, 0, 2, 1 mean 2 × 128 + 1
  // = 257.
  const syncsafe = (i: number) =>
    (data[i] << 21) | (data[i + 1] << 14) | (data[i + 2] << 7) | data[i + 3];
  // A leading ID3 tag has a 10-byte header, which its stated size does not count. Both are skipped
  // to reach the first frame; without a tag the frames begin at 0.
  let at = data.toString('latin1', 0, 3) === 'ID3' ? 10 + syncsafe(6) : 0;
  const kbps = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const rates = [22050, 24000, 16000];
  let samples = 0;
  let rate = 0;
  // A frame header starts with twelve set bits here. The walk ends at the first position without
  // them, so data after the last frame is not counted.
  while (at + 4 <= data.length && data[at] === 0xff && (data[at + 1] & 0xf0) === 0xf0) {
    rate = rates[(data[at + 2] >> 2) & 3];
    const padding = (data[at + 2] >> 1) & 1;
    // A frame holds 576 samples, which is 72 bytes for each bit per sample. At 64 kbit/s and 24000
    // Hz that makes 192 bytes; at 22050 Hz it is 208 after rounding down, or 209 with the padding
    // byte. A wrong length would miss the next header and end the walk early.
    at += Math.floor((72000 * kbps[data[at + 2] >> 4]) / rate) + padding;
    samples += 576;
  }
  // A file with no frame gives 0 instead of dividing zero by zero, and the check that every length
  // is above 0 then fails for it.
  return rate === 0 ? 0 : samples / rate;
};

/**
 * An `m4a` file is an MP4 container too, so it takes the same path as the video.
 */
const secondsOf = (file: string): number =>
  file.endsWith('.mp3') ? mp3Seconds(file) : mp4Seconds(file);

describe('media', () => {
  it('plays every show, headline segment and story for as long as the archive says', () => {
    for (const ext of ['mp4', 'm4a', 'mp3']) {
      // Zero decimal places means the length may be off by less than half a second.
      expect(secondsOf(`programme.${ext}`)).toBeCloseTo(PROGRAMME_SECONDS, 0);
    }
    for (const show of archive.shows) {
      expect(show.duration).toBe(PROGRAMME_SECONDS);
      // The headline section is treated as one more segment, and left out for the show that has
      // none.
      const windows = [
        ...(show.headline_section ? [show.headline_section] : []),
        ...show.stories,
      ].map((s) => [s.start_time, s.end_time]);
      for (const [start, end] of windows) {
        for (const m of show.media) {
          const file = segmentCut(archive.media[m.url], String(start), String(end));
          expect(file).toBeDefined();
          // Compressed sound ends on a whole frame, 576 samples or 0.024 seconds at 24 kHz, so a
          // cut cannot match its window exactly.
          expect(Math.abs(secondsOf(file as string) - (end - start))).toBeLessThan(0.2);
        }
      }
    }
    expect(HEADLINES_WINDOW.end_time).toBeLessThan(PROGRAMME_SECONDS);
  });

  it('names only files that exist', () => {
    // Several addresses may name the same file; the set has each file read just once.
    const files = new Set<MediaFileName>(Object.values(archive.media));
    for (const file of files) expect(secondsOf(file)).toBeGreaterThan(0);
  });
});

describe('captions', () => {
  const long = archive.captions[archive.shows[0].captions_file_url];

  it('are valid WebVTT with header metadata, cue identifiers, all within the programme', () => {
    const text = renderCaptions(long);
    const parsed = parse(text, { meta: true, strict: true });
    expect(parsed.valid).toBe(true);
    expect(parsed.meta).toEqual({ Kind: 'captions', Language: 'en' });
    expect(parsed.cues[0].identifier).toBe('1');
    for (const source of Object.values(archive.captions)) {
      const cues = captionCues(source);
      expect(cues.length).toBeGreaterThan(10);
      expect(cues.at(-1)?.end).toBeLessThanOrEqual(PROGRAMME_SECONDS);
    }
    // Comparing the whole list also fixes the count: exactly one cue may carry settings.
    expect(parsed.cues.filter((cue) => cue.styles !== '').map((cue) => cue.styles)).toEqual([
      'align:start position:10%',
    ]);
    // The comment block is looked for in the text itself, since the parsed cues do not contain it.
    expect(text).toMatch(/\nNOTE\n/);
  });

  it('put the settings cue inside the first story and follow the segments in order', () => {
    const cues = captionCues(long);
    const story = archive.shows[0].stories[0];
    const withSettings = cues.find((cue) => cue.settings);
    // If no cue has settings, the value is undefined and the comparison fails, so a missing cue
    // cannot pass unnoticed.
    expect(withSettings?.start).toBeGreaterThanOrEqual(story.start_time);
    expect(withSettings?.end).toBeLessThan(story.end_time);
    // The first cue has no predecessor. Each later one must start strictly after the previous end,
    // so two cues never show at once.
    expect(cues.every((cue, i) => i === 0 || cue.start > cues[i - 1].end)).toBe(true);
  });

  it('of web exclusives come with Windows line ends and still parse', () => {
    const we = archive.webExclusives[0];
    const text = renderCaptions(archive.captions[we.captions?.[0].url as string]);
    expect(text).toContain('\r\n');
    expect(parse(text, { strict: true, meta: true }).valid).toBe(true);
  });

  // The hours are written even when zero, and the fraction has three digits. 3725.25 is one hour
  // (3600), two minutes (120) and 5.25 seconds.
  it.each([
    [0, '00:00:00.000'],
    [3.5, '00:00:03.500'],
    [3725.25, '01:02:05.250'],
    [7380, '02:03:00.000'],
  ])('time %s is written %s', (seconds, text) => {
    expect(vttTime(seconds)).toBe(text);
  });
});

describe('searchArchive', () => {
  it('finds titles and summaries with entities and tags read as text', () => {
    // The stored title has `&amp;`, so the plain `&` in the query matches only if entities are
    // decoded before comparing.
    expect(searchArchive(archive, 'black & white').map(itemKey)).toContain(c.entityTitle);
    expect(searchArchive(archive, 'Harbour Light Magazine').map(itemKey)).toEqual([
      c.encodedMarkupTitle,
    ]);
    // The title is spelled `#SaveTheMarsh`, so this also shows that case is ignored and the number
    // sign is kept.
    expect(searchArchive(archive, '#savethemarsh').map(itemKey)).toEqual([c.hashTitle]);
    // A query of spaces finds nothing; matched as empty text it would fit every item.
    expect(searchArchive(archive, '   ')).toEqual([]);
  });

  it('answers every label, newest first, in the same order each time', () => {
    const results = searchArchive(archive, 'the');
    expect(new Set(results.map((r) => r.label))).toEqual(
      new Set([HEADLINE, STORY, WEB_EXCLUSIVE, EVENT]),
    );
    const dates = results.map((r) => r.date);
    expect(dates).toEqual([...dates].sort().reverse());
    // Repeats the search on a newly generated archive, so the order among items of the same date
    // must be repeatable as well.
    expect(searchArchive(generateArchive(7, TODAY), 'the')).toEqual(results);
  });
});
