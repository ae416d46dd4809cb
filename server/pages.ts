// The broadcaster's public web pages, as far as the app links to them: item
// pages, a day's headlines, show pages, donate, sign-up, podcast help, the
// store listing and the embedded players that summaries frame. Item markup
// comes from the archive itself and is inserted as markup.
import { HEADLINE, pagePath, type Archive, type WireItem, type WireShow, itemKey } from './archive';
import { escapeHtml } from './archiveText';
import { dayFromParts, dayText, longDay, parseDay } from './days';

/**
 * A complete HTML document with its status. A missing item or show is also a Page, with status
 * 404; renderPage returns undefined only for paths that match none of its address forms.
 */
export interface Page {
  status: number;
  html: string;
}

const layout = (title: string, body: string): string => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Tidewane</title>
<style>
body { font-family: Georgia, serif; max-width: 44rem; margin: 0 auto; padding: 1rem; color: #222; }
header a { color: #8b0000; font-weight: bold; text-decoration: none; font-size: 1.4rem; }
nav a { margin-right: 1rem; }
img, video, iframe { max-width: 100%; }
.meta { color: #777; text-transform: uppercase; font-size: 0.8rem; }
</style>
</head>
<body>
<header><a href="/">Tidewane</a></header>
<nav><a href="/donate">Donate</a><a href="/subscribe">Daily Email</a><a href="/pages/help/podcasting">Podcasts</a></nav>
<main>
${body}
</main>
</body>
</html>
`;

/**
 * Item titles may hold markup, which a title element would show literally, so tags are removed
 * there: "<i>Dawn</i> report" becomes "Dawn report". The body keeps its own markup.
 */
const ok = (title: string, body: string): Page => ({
  status: 200,
  html: layout(title.replace(/<[^>]*>/g, ''), body),
});

/**
 * Turns "2026-01-05" into "2026/1/5": going through Number drops the leading zeros. The patterns
 * in renderPage accept one or two digits, so links built from this lead back to the same day.
 */
const datePath = (date: string): string => {
  const [y, m, d] = date.split('-').map(Number);
  return `${y}/${m}/${d}`;
};
const headlinesPath = (date: string): string => `/${datePath(date)}/headlines`;
const showPath = (date: string): string => `/shows/${datePath(date)}`;

export const notFoundPage = (): Page => ({
  status: 404,
  html: layout('Page not found', '<h1>Page not found</h1><p>There is nothing at this address.</p>'),
});

/**
 * The title goes in as markup while the label is plain text and gets escaped.
 */
const itemLink = (item: WireItem): string =>
  `<li><a href="${pagePath(item)}">${item.title}</a> <span class="meta">${escapeHtml(item.label)} · ${item.date}</span></li>`;

/**
 * Shared by ordinary items and single headlines. Optional parts that are absent become empty
 * strings, which leave only blank lines in the joined markup.
 */
const itemBody = (item: WireItem): string => {
  // The flat field is used only when the image or its address is null or undefined. An empty
  // address is kept by ?? and then produces no img element.
  const picture = item.image?.ninth_hd_url ?? item.ninth_hd_image_url;
  const video = item.media?.find((m) => m.mime_type === 'video/mp4');
  // The cast relies on item.date being a real yyyy-mm-dd day; otherwise parseDay gives undefined
  // and longDay throws.
  return [
    `<p class="meta">${escapeHtml(item.label)} · ${longDay(parseDay(item.date) as Date)}</p>`,
    `<h1>${item.title}</h1>`,
    picture ? `<img src="${picture}" alt="">` : '',
    item.image?.credit ? `<p class="meta">Image Credit: ${item.image.credit}</p>` : '',
    video ? `<video controls preload="none" src="${video.url}"></video>` : '',
    item.summary,
    item.transcript ? `<h2>Transcript</h2>${item.transcript}` : '',
  ].join('\n');
};

/**
 * The entries in show.stories serve only to form keys; the linked items come from archive.items. A
 * story with no entry there is dropped from the list instead of breaking the page.
 */
const showBody = (archive: Archive, show: WireShow): string => {
  const video = show.media.find((m) => m.mime_type === 'video/mp4');
  return [
    `<h1>${escapeHtml(show.title)}</h1>`,
    video
      ? `<video controls preload="none" src="${video.url}"><track kind="subtitles" srclang="en" label="English" src="${show.captions_file_url}"></video>`
      : '',
    show.headlines.length > 0 ? `<h2><a href="${headlinesPath(show.date)}">Headlines</a></h2>` : '',
    '<h2>In this show</h2>',
    `<ul>${show.stories
      .map((s) => archive.items[itemKey(s)])
      .filter(Boolean)
      .map(itemLink)
      .join('')}</ul>`,
  ].join('\n');
};

/**
 * Each article carries its permalink as id, so an address ending in # and that permalink scrolls
 * to the headline. An empty list still gives a page, with a sentence saying so.
 */
const headlinesBody = (date: string, headlines: WireItem[]): string =>
  [
    `<h1>Headlines for ${longDay(parseDay(date) as Date)}</h1>`,
    headlines.length === 0 ? '<p>There are no headlines for this date.</p>' : '',
    ...headlines.map(
      (h) =>
        `<article id="${escapeHtml(h.permalink)}"><h2><a href="${pagePath(h)}">${h.title}</a></h2>${h.summary}</article>`,
    ),
  ].join('\n');

/**
 * Keys are matched exactly against the path after renderPage has removed trailing slashes, so a
 * key written with one would not be found. The values are functions, so a page is built only when
 * requested.
 */
const STATIC_PAGES: Record<string, () => Page> = {
  '/donate': () =>
    ok(
      'Donate',
      '<h1>Support independent news</h1><p>Tidewane is funded by its viewers and listeners. A monthly gift keeps the daily show on the air.</p><p><button type="button">Donate</button></p>',
    ),
  '/subscribe': () =>
    ok(
      'Daily Email',
      '<h1>The Tidewane Daily Digest</h1><p>Get the headlines and the day\'s stories in your inbox every morning.</p><form><label>E-mail <input type="email" name="email"></label> <button type="button">Sign up</button></form>',
    ),
  '/pages/help/podcasting': () =>
    ok(
      'Podcasts',
      '<h1>Tidewane podcasts</h1><p>The daily show is available as a video and an audio podcast. Subscribe in any podcast app with the feed address, or download single episodes from each show page.</p>',
    ),
  '/app': () =>
    ok(
      'Tidewane for Android',
      '<h1>Tidewane</h1><p class="meta">News · Tidewane</p><p>The daily news programme, headlines, web exclusives and the live stream, on your phone.</p><p><button type="button">Install</button></p><p>Version 3.2.4 and later.</p>',
    ),
};

/** The page for `pathname`, or undefined when this is not a page address. */
export function renderPage(archive: Archive, pathname: string): Page | undefined {
  // "/donate/" becomes "/donate", while "/" is stripped to nothing and restored by the fallback.
  const path = pathname.replace(/\/+$/, '') || '/';
  // Reads the first show without a check, so the archive must hold at least one. The story and
  // exclusive lists may be shorter than their slices.
  if (path === '/') {
    return ok(
      'News',
      [
        '<h1>Latest</h1>',
        `<p><a href="${showPath(archive.shows[0].date)}">${escapeHtml(archive.shows[0].title)}</a></p>`,
        `<ul>${[...archive.stories.slice(0, 10), ...archive.webExclusives.slice(0, 5)]
          .map(itemLink)
          .join('')}</ul>`,
      ].join('\n'),
    );
  }
  const fixed = STATIC_PAGES[path];
  if (fixed) return fixed();

  // Unlike the other dated addresses, this one needs two-digit month and day, because the text is
  // used directly as the item key: "/embed/2026-01-05-some-story" looks up
  // "2026-01-05-some-story". An impossible date finds no item and gives the 404 page.
  let m = /^\/embed\/(\d{4}-\d{2}-\d{2})-([a-z0-9-]+)$/.exec(path);
  if (m) {
    const item = archive.items[`${m[1]}-${m[2]}`];
    if (!item) return notFoundPage();
    // An item without an MP4 gets the live stream file, so the player has a source in either case.
    const video =
      item.media?.find((x) => x.mime_type === 'video/mp4')?.url ?? '/media/live/stream.mp4';
    // Skips layout, since this document is shown inside a frame and should hold nothing but the
    // video.
    return {
      status: 200,
      html: `<!doctype html><html><head><meta charset="utf-8"><title>Player</title><style>body{margin:0;background:#000}video{width:100%;height:100vh}</style></head><body><video controls preload="none" src="${video}"></video></body></html>\n`,
    };
  }

  // The day is parsed and written back in padded form to match the archive: "/shows/2026/1/5"
  // looks for "2026-01-05". A date such as 2026/2/30 gives no day and so the 404 page.
  m = /^\/shows\/(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(path);
  if (m) {
    const day = dayFromParts(m[1], m[2], m[3]);
    const show = day && archive.shows.find((s) => s.date === dayText(day));
    return show ? ok(show.title, showBody(archive, show)) : notFoundPage();
  }

  // Has to come before the item pattern below, which would also match "/2026/1/5/headlines" and
  // take "headlines" for an item name. Without a name after it, m[4] is undefined and the whole
  // day's list is shown.
  m = /^\/(\d{4})\/(\d{1,2})\/(\d{1,2})\/headlines(?:\/([a-z0-9-]+))?$/.exec(path);
  if (m) {
    const day = dayFromParts(m[1], m[2], m[3]);
    if (!day) return notFoundPage();
    const date = dayText(day);
    const show = archive.shows.find((s) => s.date === date);
    // A day without a show is a 404, whereas a show with no headlines still gets its headlines
    // page.
    if (!show) return notFoundPage();
    if (m[4]) {
      const item = archive.items[`${date}-${m[4]}`];
      // The label check here and its opposite in the item branch give each item one address:
      // headlines answer only under /headlines/, other items only directly under the day.
      return item && item.label === HEADLINE ? ok(item.title, itemBody(item)) : notFoundPage();
    }
    return ok('Headlines', headlinesBody(date, show.headlines));
  }

  m = /^\/(\d{4})\/(\d{1,2})\/(\d{1,2})\/([a-z0-9-]+)$/.exec(path);
  if (m) {
    const day = dayFromParts(m[1], m[2], m[3]);
    const item = day && archive.items[`${dayText(day)}-${m[4]}`];
    return item && item.label !== HEADLINE ? ok(item.title, itemBody(item)) : notFoundPage();
  }
  // Leaves the path to the caller, unlike notFoundPage, which is already an answer.
  return undefined;
}
