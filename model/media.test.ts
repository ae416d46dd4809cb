/*
 * Exercises the helpers that pick a rendition, bound it to a segment, choose a picture, resize an
 * embedded frame, shorten a title and build a web link. They work on content that may be
 * malformed, so the tables mix good values with missing, mistyped and badly ordered ones.
 * Rendition tests run isMediaAvailable and getMediaItem on the same rows, since the two must agree
 * on what is playable. Expected links start from the configured API_URL, so only their paths are
 * fixed here.
 */
import { API_URL } from '../app/config';
import {
  convertSizeOfIframe,
  DEFAULT_CONTENT_IMAGE,
  getHeadlinesMedia,
  getMediaItem,
  getShareLink,
  getStoryImageUri,
  isMediaAvailable,
  streamUrl,
  truncateMediaTitle,
} from './media';

const mp4 = { title: 'MPEG-4 Video Standard', url: 'v.mp4' };
const aac = { title: 'AAC MPEG-4 Audio', url: 'a.m4a' };
const mp3 = { title: 'MP3 Download', url: 'a.mp3' };
const live = { title: 'live_show_media_sources', url: 'live.m3u8' };

describe('choosing a rendition', () => {
  // List order decides, not quality: [mp3, aac] gives mp3 and [aac, mp3] gives aac. Titles must
  // match whole and in case, so the AAC title is no video for all its MPEG-4, and the lower-case
  // one is skipped. A live source passes as either type.
  it.each([
    ['audio', [mp4, mp3], true, mp3],
    ['video', [mp3, mp3], false, {}],
    ['video', [aac, mp4], true, mp4],
    ['audio', [mp3, aac], true, mp3],
    ['audio', [aac, mp3], true, aac],
    ['audio', [live], true, live],
    ['video', [live], true, live],
    ['video', [], false, {}],
    ['video', undefined, false, {}],
    ['video', 'not a list', false, {}],
    ['video', [null, 7, { url: 'x' }, { title: 'mpeg-4 video standard' }, mp4], true, mp4],
    ['subtitles', [mp4, mp3], false, {}],
  ])('%s of %j', (type, media, available, chosen) => {
    expect(isMediaAvailable(type, media)).toBe(available);
    // Nothing playable gives an empty record, not undefined, so url can be read from the result
    // without a check.
    expect(getMediaItem(type, media)).toEqual(chosen);
  });
});

describe('streamUrl', () => {
  // 0 and absent both mean no bound, on either side. The text '754' is not read as a number.
  it.each<[unknown, unknown, string]>([
    [754, 990, 'u.mp4?start=754&end=990'],
    [undefined, 300, 'u.mp4?end=300'],
    [0, undefined, 'u.mp4'],
    [0, 0, 'u.mp4'],
    [12.5, 0, 'u.mp4?start=12.5'],
    ['754', null, 'u.mp4'],
  ])('start %p, end %p', (start, end, url) => {
    expect(streamUrl('u.mp4', start, end)).toBe(url);
  });

  it('appends a second query even when the address has one', () => {
    expect(streamUrl('u.mp4?token=1', 5, 6)).toBe('u.mp4?token=1?start=5&end=6');
  });
});

describe('getHeadlinesMedia', () => {
  it('bounds every source to the headlines segment, keeping other fields', () => {
    const show = {
      media: [{ ...mp4, size: 1 }, mp3],
      headline_section: { start_time: 10, end_time: 95 },
    };
    expect(getHeadlinesMedia(show)).toEqual([
      { ...mp4, size: 1, url: 'v.mp4?start=10&end=95' },
      { ...mp3, url: 'a.mp3?start=10&end=95' },
    ]);
    // The bounds go into copies. Written into the show itself, they would be appended again on the
    // next call.
    expect(show.media[0].url).toBe('v.mp4');
  });

  it.each([
    ['without a headlines section', { media: [mp4] }, [mp4]],
    ['without media', { headline_section: { start_time: 1 } }, []],
    ['that is no record', null, []],
  ])('of a show %s', (_, show, media) => {
    expect(getHeadlinesMedia(show)).toEqual(media);
  });
});

describe('pictures', () => {
  it.each([
    [{ ninth_hd_url: 'https://img.example/p.jpg' }, 'https://img.example/p.jpg'],
    [{ ninth_hd_url: 'HTTP://img.example/p.jpg' }, 'HTTP://img.example/p.jpg'],
    [{ ninth_hd_url: '' }, 'fallback'],
    [{ ninth_hd_url: 'p.jpg' }, 'fallback'],
    [{ ninth_hd_url: '/images/p.jpg' }, 'fallback'],
    [{ ninth_hd_url: 'javascript:alert(1)' }, 'fallback'],
    [{ ninth_hd_url: 'data:image/png;base64,AAAA' }, 'fallback'],
    [{ ninth_hd_url: 'https://' }, 'fallback'],
    [{ ninth_hd_url: 42 }, 'fallback'],
    [{ credit: 'c' }, 'fallback'],
    [undefined, 'fallback'],
  ])('getStoryImageUri of %j', (image, uri) => {
    expect(getStoryImageUri(image, 'fallback')).toBe(uri);
  });

  it('names the default image on the asset host', () => {
    expect(DEFAULT_CONTENT_IMAGE).toMatch(
      /\/assets\/default_content_image-354f4555cc64afadc730d64243c658dd0af1f330152adcda6c4900cb4a26f082\.jpg$/,
    );
  });
});

describe('convertSizeOfIframe', () => {
  const frame = '<iframe width="560" height="315" src="https://v.example/e"></iframe>';

  it.each([
    [
      'fits a frame of width 560 on a 360-wide screen',
      `<p>a</p>${frame}`,
      360,
      '<p>a</p><iframe width="325"height="315" src="https://v.example/e"></iframe>',
    ],
    [
      'leaves markup without a frame alone',
      '<p>width=1 height=2</p>',
      360,
      '<p>width=1 height=2</p>',
    ],
    [
      'leaves a frame with the height first alone',
      '<iframe height="1" width="2"></iframe>',
      360,
      '<iframe height="1" width="2"></iframe>',
    ],
    [
      'leaves a frame without a closing tag alone',
      '<iframe width="1" height="2">',
      360,
      '<iframe width="1" height="2">',
    ],
    [
      'leaves a frame without a height alone',
      '<iframe width="1"></iframe>',
      360,
      '<iframe width="1"></iframe>',
    ],
    [
      'replaces the first occurrence of the width text, even before the frame',
      `<img width="560" height="9">${frame}`,
      400,
      `<img width="365"height="9">${frame}`,
    ],
  ])('%s', (_, markup, width, result) => {
    // The new width is the screen's less 35: 360 gives 325 and 400 gives 365. The replaced piece
    // runs up to height=, blank included, which is why the two attributes touch in the result.
    expect(convertSizeOfIframe(markup, width)).toBe(result);
  });
});

describe('truncateMediaTitle', () => {
  it('keeps a title of exactly 110 characters', () => {
    const title = 'a'.repeat(110);
    expect(truncateMediaTitle(title)).toBe(title);
  });

  it('cuts a 120-character title at its last space, drops trailing digits and punctuation', () => {
    // The first 110 characters end in "last, 2024, and": cut at the space before "and".
    const title = `${'word '.repeat(19)}last, 2024, and then the rest`.slice(0, 120);
    expect(title).toHaveLength(120);
    // The cut before 'and' leaves 'last, 2024,' at the end; stripping everything after the last
    // letter takes the commas and the year along.
    const result = truncateMediaTitle(title);
    expect(result).toBe(`${'word '.repeat(19)}last...`);
  });

  it.each([
    ['no space within the limit', 'x'.repeat(120), '...'],
    ['only digits before the cut', `${'1'.repeat(60)} ${'2'.repeat(60)}`, '...'],
  ])('with %s leaves only the ellipsis', (_, title, result) => {
    // Both rows end with nothing before the ellipsis: the first has no space to cut at, the second
    // keeps sixty digits and then loses them as trailing non-letters.
    expect(truncateMediaTitle(title)).toBe(result);
  });
});

describe('getShareLink', () => {
  it.each([
    ['Daily Show', new Date(2007, 2, 9), undefined, `${API_URL}/shows/2007/3/9`],
    ['Headlines', new Date(2007, 2, 9), undefined, `${API_URL}/2007/3/9/headlines`],
    ['Headline', new Date(2007, 5, 2), 'abc', `${API_URL}/2007/6/2/headlines/abc`],
    ['Story', new Date(2007, 5, 2), 'abc', `${API_URL}/2007/6/2/abc`],
    ['Web Exclusive', '2007-06-02', 'abc', `${API_URL}/2007/6/2/abc`],
    ['LIVE Show', new Date(2007, 5, 2), undefined, undefined],
    ['Story', '2007-02-30', 'abc', `${API_URL}/2007/3/2/abc`],
    ['Story', '2007-6-2', 'abc', `${API_URL}/2007/6/2/abc`],
    ['Story', '2007-06-02', 'q&a #2?', `${API_URL}/2007/6/2/q%26a%20%232%3F`],
    ['Headline', '2007-06-02', 'a/b', `${API_URL}/2007/6/2/headlines/a%2Fb`],
  ])('of a %s on %p', (label, date, permalink, link) => {
    // Date months count from 0, so 2 is March. 30 February rolls over to 2 March, and a slash in a
    // permalink becomes %2F to stay within one path segment. A live show has no link.
    expect(getShareLink(label, date, permalink)).toBe(link);
  });
});
