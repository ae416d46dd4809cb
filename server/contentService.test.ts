/*
 * Runs a content service on a free loopback port and checks it over real HTTP: JSON paths, web
 * pages, media, captions, sign-ups, and the switches that make it fail on demand. Most tests share
 * one service, and a reset after each test puts its switches back. Expected values come from an
 * archive generated here from the same seed and date, so both archives must be equal for the other
 * checks to hold. Requests go through fetch, or through a raw HTTP helper where headers or
 * undecoded bytes matter. Tests that need other start options start and close a service of their
 * own.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { parse } from 'node-webvtt';

import { decodedBody, rawRequest } from '../testing/rawHttp';
import {
  DEFAULT_CONTENT_IMAGE_PATH,
  CONTROL_HEADER,
  HEADLINE,
  EVENT,
  STORY,
  WEB_EXCLUSIVE,
  generateArchive,
  itemKey,
  matchPath,
  controlRefusal,
  controlRequest,
  parseRange,
  renderCaptions,
  startContentService,
  type ContentService,
  type WireItem,
} from './contentService';

/**
 * Fixed so that generated dates and file names repeat on every run. Paths spelled out below, such
 * as `/2026/3/9/headlines`, mean this same day and have to change with it.
 */
const TODAY = '2026-03-09';
/** The address the service is told clients reach it at, as for an Android emulator. */
const PUBLIC = 'http://10.0.2.2:8787';
/** The archive the service answers from, known before it starts. */
const archive = generateArchive(7, TODAY);
/**
 * Assigned in `beforeAll`, so only hooks and test bodies can use them. The `it.each` tables are
 * evaluated earlier, while tests are collected, and take their values from `archive` instead.
 */
let service: ContentService;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `base` has to be read from the started service. As
  // the public address differs from the listening one, a test can tell which of the two an answer
  // was built from.
  service = await startContentService({ port: 0, seed: 7, today: TODAY, publicUrl: PUBLIC });
  base = service.url;
});
afterAll(() => service.close());
afterEach(async () => {
  // Switches live on the shared service, so a `failPaths` or `down` left set would break the next
  // test. The control path still answers while `down` is on, so this works after that test too.
  await controlRequest(base, '/__control/reset');
});

/**
 * Checks the status before parsing, so a failing path shows up as a wrong status and not as a JSON
 * error. The path is sent as given: callers encode it themselves, which the search tests depend
 * on.
 */
const getJson = async (p: string): Promise<any> => {
  const res = await fetch(base + p);
  expect(res.status).toBe(200);
  return res.json();
};

/** A raw request, for headers fetch will not send (Host) or bodies it refuses. */
const raw = (p: string, options: Parameters<typeof rawRequest>[1] = {}) =>
  rawRequest(`${base}${p}`, options);

describe('content paths', () => {
  it('listens on loopback at the port it reports, answering from the archive of its seed', () => {
    expect(service.url).toBe(`http://127.0.0.1:${service.port}`);
    expect(service.publicUrl).toBe(PUBLIC);
    expect(service.port).toBeGreaterThan(0);
    // Holds only if generation gives the same result for the same seed and day, which is what lets
    // the later tests look up expected items in the local `archive`.
    expect(service.archive).toEqual(archive);
  });

  it('answers every path the app reads with the fields it reads', async () => {
    const update = await getJson(
      '/mobile/api/1/app_update_required?version_number=3.2.4&platform=android',
    );
    expect(update).toEqual({ update_required: false });

    const settings = await getJson('/api/2/home_page_settings');
    expect(settings.player_type).toBe('normal');
    expect(settings.featured_item.label).toBe(WEB_EXCLUSIVE);
    expect(settings.additional_items.length).toBeGreaterThan(0);
    expect(settings.latest_show).toMatchObject({ date: TODAY });
    expect(settings.latest_show.media.length).toBe(3);

    const stories = await getJson('/api/2/stories?per_page=30');
    expect(stories.items).toHaveLength(30);
    // A set drops order and repeats, so this says that both labels occur among the thirty items
    // and that no other label does.
    expect(new Set(stories.items.map((i: WireItem) => i.label))).toEqual(
      new Set([STORY, WEB_EXCLUSIVE]),
    );

    const headlines = await getJson('/api/2/headlines?per_page=30');
    expect(headlines.items).toHaveLength(30);
    expect(headlines.items.every((i: WireItem) => i.label === HEADLINE)).toBe(true);

    const exclusives = await getJson('/api/2/categories/web_exclusive?per_page=30');
    expect(exclusives.items).toHaveLength(30);
    // Entries of this list carry no media. The same item fetched by its key, further down, has
    // both media and a transcript.
    expect(exclusives.items.every((i: WireItem) => i.label === WEB_EXCLUSIVE && !i.media)).toBe(
      true,
    );

    const recent = await getJson('/api/2/shows/recent');
    expect(recent).toHaveLength(30);
    expect(recent[0].date).toBe(TODAY);

    const latest = await getJson('/api/2/shows/latest');
    // The latest show is the first of the recent ones, and the two paths must agree in every
    // field, as must the path that names a show by its date.
    expect(latest).toEqual(recent[0]);
    expect(latest.headline_section).toEqual({
      start_time: expect.any(Number),
      end_time: expect.any(Number),
    });
    expect(latest.headlines[0]).toMatchObject({ label: HEADLINE, position: 1 });

    expect(await getJson(`/api/2/shows/${recent[2].date}`)).toEqual(recent[2]);
    expect((await fetch(`${base}/api/2/shows/2007-01-05`)).status).toBe(404);

    const feed = await getJson('/api/2/feed');
    expect(feed.shows[0]).toMatchObject({ date: TODAY, podcast_description: expect.any(String) });

    const we = exclusives.items[0];
    const full = await getJson(`/api/2/stories/${itemKey(we)}`);
    expect(full.media.length).toBeGreaterThan(0);
    expect(full.transcript).toMatch(/<span/);
    expect((await fetch(`${base}/api/2/stories/2007-01-05-nothing`)).status).toBe(404);
    // `%E0%A4%A` is a broken percent escape, on which `decodeURIComponent` throws. It has to end
    // as an unknown story, not as a server error.
    expect((await fetch(`${base}/api/2/stories/%E0%A4%A`)).status).toBe(404);
    expect((await fetch(`${base}/api/2/shows/not-a-date`)).status).toBe(404);
  });

  it.each([
    ['/api/2/stories?per_page=5', 5],
    ['/api/2/stories?per_page=5&page=2', 5],
    ['/api/2/headlines?per_page=1', 1],
    ['/api/2/categories/web_exclusive?per_page=100', archive.webExclusives.length],
    ['/api/2/stories', 30],
  ])('%s respects per_page', async (p, count) => {
    // Without `per_page` a page has 30 items. The row asking for 100 expects the archive's own
    // count of web exclusives, so it holds only while there are at most 100 of them.
    expect((await getJson(p)).items).toHaveLength(count);
  });

  it('pages through the stories list without overlap', async () => {
    const one = await getJson('/api/2/stories?per_page=5&page=1');
    const two = await getJson('/api/2/stories?per_page=5&page=2');
    const ten = await getJson('/api/2/stories?per_page=10');
    // Pages count from 1. Items 1 to 5 followed by 6 to 10 must equal the first ten in order,
    // which rules out gaps as well as overlap.
    expect([...one.items, ...two.items]).toEqual(ten.items);
    // A page size that is not a number is refused instead of falling back to the default of 30.
    expect((await fetch(`${base}/api/2/stories?per_page=abc`)).status).toBe(400);
  });

  it('writes absolute addresses on its configured address, whatever Host a request names', async () => {
    const show = JSON.parse((await raw('/api/2/shows/latest')).body.toString());
    expect(show.media[0].url).toBe(`${PUBLIC}/media/shows/${TODAY}/tidewane-${TODAY}.mp4`);
    expect(show.captions_file_url).toBe(`${PUBLIC}/captions/shows/tidewane-${TODAY}.vtt`);

    // An address built from the request's Host would carry these names into the answer. The last
    // one holds a quote and angle brackets, which would end an HTML attribute such as the iframe
    // `src` checked below.
    for (const host of ['evil.example', 'evil.example:8787', '127.0.0.1:1', 'evil"><x']) {
      const forged = await raw('/api/2/home_page_settings', { headers: { Host: host } });
      const settings = JSON.parse(forged.body.toString());
      expect(settings.live_show_media_sources[0]).toBe(`${PUBLIC}/media/live/stream.mp4`);
      expect(settings.featured_item.image.ninth_hd_url.startsWith(`${PUBLIC}/images/`)).toBe(true);
      // The port is cut off first, so for `evil.example:8787` the whole body is searched for
      // `evil.example`, not just the address fields checked above.
      expect(forged.body.toString()).not.toContain(host.split(':')[0]);
    }

    const framed = await getJson(`/api/2/stories/${archive.cases.iframeSummary}`);
    expect(framed.summary).toContain(`src="${PUBLIC}/embed/`);

    // Without a configured address, the one it listens on.
    const plain = await startContentService({ port: 0, seed: 7, today: TODAY });
    // Closing in `finally` keeps a failed expectation from leaving a second server listening after
    // the test.
    try {
      const res = await fetch(`${plain.url}/api/2/shows/latest`, {
        headers: { Host: 'evil.example' },
      });
      expect((await res.json()).media[0].url.startsWith(`${plain.url}/media/`)).toBe(true);
    } finally {
      await plain.close();
    }
  });

  it.each([
    ['/', 200],
    [`/2026/3/9/${archive.stories[0].permalink}`, 200],
    ['/2026/3/9/headlines', 200],
    ['/shows/2026/3/9', 200],
    ['/shows/2026/03/09', 200],
    ['/donate?campaign=android', 200],
    ['/subscribe', 200],
    ['/pages/help/podcasting', 200],
    ['/app', 200],
    ['/2026/3/9/no-such-story', 404],
    ['/shows/2007/1/5', 404],
    ['/2026/2/30/headlines', 404],
  ])('serves the web page %s', async (p, status) => {
    // Month and day work with or without a leading zero. 30 February has the form of a date but is
    // not one, so it gives 404. The type check covers those rows too: a missing web page is still
    // answered in HTML.
    const res = await fetch(base + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('serves the pages of a story, a headline and an embedded player', async () => {
    const a = archive;
    const story = a.stories[0];
    const headline = a.headlines[0];
    const check = async (p: string, text: string) => {
      const res = await fetch(base + p);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain(text);
    };
    // The date is `TODAY` written out, so these requests succeed only if the first story and the
    // first headline of the archive belong to that day.
    await check(`/2026/3/9/${story.permalink}`, story.title);
    await check(`/2026/3/9/headlines/${headline.permalink}`, headline.title);
    await check(`/embed/${a.cases.iframeSummary}`, '<video');
  });
});

describe('search', () => {
  // Encoding turns `&` into `%26` and `#` into `%23`, which keeps both inside the value instead of
  // ending it.
  const search = (query: string) => getJson(`/api/2/search?query=${encodeURIComponent(query)}`);

  it.each([
    ['an ampersand', 'Black & White', 'entityTitle'],
    ['a number sign', '#SaveTheMarsh', 'hashTitle'],
    ['spaces', 'Fishers and Tenants Join Forces', 'hashTitle'],
  ] as const)('keeps %s inside the query value', async (_name, query, which) => {
    // The echoed `query` shows that the text arrived whole, and the item key shows that it was
    // also matched against the right title.
    const body = await search(query);
    expect(body.query).toBe(query);
    expect(body.items.map(itemKey)).toContain(archive.cases[which]);
  });

  it('gives different answers when the text is not encoded', async () => {
    // Here `#` starts the fragment, which fetch does not send, so the service gets an empty query
    // and finds nothing.
    const hash = await getJson('/api/2/search?query=#SaveTheMarsh');
    expect(hash.items).toEqual([]);
    // Here `&` ends the value: the service reads `Black ` with its trailing space, and the rest
    // becomes another parameter.
    const amp = await getJson('/api/2/search?query=Black & White');
    expect(amp.query).toBe('Black ');
  });

  it('answers every label in a stable order, without transcripts', async () => {
    const one = await getJson('/api/2/search?query=the&per_page=100');
    const two = await getJson('/api/2/search?query=the&per_page=100');
    // Compares the two answers in full, so the order of the results has to repeat and not only
    // their set.
    expect(two).toEqual(one);
    expect(new Set(one.items.map((i: WireItem) => i.label))).toEqual(
      new Set([HEADLINE, STORY, WEB_EXCLUSIVE, EVENT]),
    );
    expect(one.items.some((i: WireItem) => i.transcript)).toBe(false);
  });

  it('needs a query value', async () => {
    // A missing `query` is a client error, while an empty one is a valid search without results.
    expect((await fetch(`${base}/api/2/search`)).status).toBe(400);
    expect((await getJson('/api/2/search?query=')).items).toEqual([]);
  });
});

describe('switches', () => {
  const hp = '/api/2/home_page_settings';

  it('live mode and update required take effect on the next request', async () => {
    const update = '/mobile/api/1/app_update_required?version_number=3.2.4&platform=android';
    expect((await getJson(hp)).player_type).toBe('normal');
    expect((await getJson(update)).update_required).toBe(false);
    // Set directly on the object the service reads while answering, so no restart or control
    // request is needed between the change and its effect.
    service.switches.live = true;
    service.switches.updateRequired = true;
    expect((await getJson(hp)).player_type).toBe('live');
    expect((await getJson(update)).update_required).toBe(true);
    service.switches.live = false;
    expect((await getJson(hp)).player_type).toBe('normal');
  });

  it('can be given at start', async () => {
    const other = await startContentService({
      port: 0,
      switches: { live: true, failPaths: { '/api/2/feed': 'error' } },
    });
    try {
      expect((await (await fetch(`${other.url}${hp}`)).json()).player_type).toBe('live');
      expect((await fetch(`${other.url}/api/2/feed`)).status).toBe(500);
      // Switches left out at start take their defaults: only `live` and `failPaths` were given,
      // and `updateRequired` is still false.
      expect(other.switches.updateRequired).toBe(false);
    } finally {
      await other.close();
    }
  });

  it('fails a path prefix with 500 and leaves the rest alone', async () => {
    // The key works as a prefix, so it fails the single story as well as the list with its query
    // string, while headlines go on as usual.
    service.switches.failPaths = { '/api/2/stories': 'error' };
    const failed = await fetch(`${base}/api/2/stories/${archive.cases.entityTitle}`);
    expect(failed.status).toBe(500);
    // A browser hides the status of a cross-origin answer that lacks this header, so without it a
    // page would see a network error and not a 500.
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(`${base}/api/2/stories?per_page=30`)).status).toBe(500);
    expect((await fetch(`${base}/api/2/headlines?per_page=30`)).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    service.switches.failPaths = { '/api/2/headlines': 'drop' };
    // A dropped connection yields no status to check, so fetch itself rejects. The feed request
    // after it shows that only the named path is cut.
    await expect(fetch(`${base}/api/2/headlines?per_page=30`)).rejects.toThrow();
    expect((await fetch(`${base}/api/2/feed`)).status).toBe(200);
  });

  it('holds a hanging path unanswered until the client gives up, and answers the rest', async () => {
    service.switches.failPaths = { '/api/2/home_page_settings': 'hang' };
    const giveUp = new AbortController();
    const hung = fetch(`${base}/api/2/home_page_settings`, { signal: giveUp.signal });
    let settled = false;
    // Either outcome sets the flag. Passing a rejection handler also means that this derived
    // promise does not reject unhandled when the request is aborted below.
    void hung.then(
      () => (settled = true),
      () => (settled = true),
    );
    expect((await fetch(`${base}/api/2/feed`)).status).toBe(200);
    // The log proves that the request reached the service. Without this check, a request that had
    // not yet been sent would also count as unsettled and the next line would prove nothing.
    expect(service.requests.map((r) => r.url)).toContain('/api/2/home_page_settings');
    expect(settled).toBe(false);
    // Ends the held request from the client's side, which is the only way it settles here.
    giveUp.abort();
    await expect(hung).rejects.toThrow();
  });

  it.each([
    ['/api/2/shows/recent', 'application/json'],
    ['/api/2/home_page_settings', 'application/json'],
    [`/captions/shows/tidewane-${TODAY}.vtt`, 'text/html'],
  ])('answers %s with an unusable body when malformed', async (p, type) => {
    service.switches.failPaths = { [p]: 'malformed' };
    const res = await fetch(base + p);
    // The status stays 200, so a client that looks only at the status gets as far as the body and
    // has to cope there. Captions come back as HTML, which neither parses as JSON nor starts with
    // the WebVTT signature.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
    expect(text).not.toMatch(/^WEBVTT/);
  });

  it('matches "*" for every path, and the longest prefix first', async () => {
    // `/api/2/shows/latest` matches all three keys and takes the longest, so it is malformed.
    // `/api/2/shows/recent` matches the first two and is dropped, as the longer of them says. The
    // feed and the media path match only `*` and get a 500. The order in which keys are written
    // must not matter.
    service.switches.failPaths = {
      '*': 'error',
      '/api/2/shows': 'drop',
      '/api/2/shows/latest': 'malformed',
    };
    expect(matchPath(service.switches.failPaths, '/api/2/shows/latest')).toBe('malformed');
    expect((await fetch(`${base}/api/2/feed`)).status).toBe(500);
    expect((await fetch(`${base}/media/live/stream.mp4`)).status).toBe(500);
    await expect(fetch(`${base}/api/2/shows/recent`)).rejects.toThrow();
    const malformed = await fetch(`${base}/api/2/shows/latest`);
    expect(malformed.status).toBe(200);
    await expect(malformed.json()).rejects.toThrow();
  });

  it('delays the paths given a latency', async () => {
    service.switches.latencyMs = { '/api/2/feed': 300 };
    // Both requests start from one clock reading and run side by side, so the fast one also shows
    // that a delay on one path does not hold up another.
    const t0 = Date.now();
    const slow = fetch(`${base}/api/2/feed`).then(() => Date.now() - t0);
    const fast = fetch(`${base}/api/2/headlines`).then(() => Date.now() - t0);
    const [slowMs, fastMs] = await Promise.all([slow, fast]);
    // The limit sits 10 ms under the delay of 300, which leaves room for timer and clock rounding.
    expect(slowMs).toBeGreaterThanOrEqual(290);
    expect(fastMs).toBeLessThan(slowMs);
  });

  it('down drops every connection but the control paths', async () => {
    service.switches.down = true;
    for (const p of [hp, '/media/live/stream.mp4', '/', '/api/2/subscribe']) {
      await expect(fetch(base + p)).rejects.toThrow();
    }
    // With everything else cut, pages and sign-ups included, a control request is the one way left
    // to bring the service back over HTTP.
    const res = await controlRequest(base, '/__control/switches', { down: false });
    expect(await res.json()).toMatchObject({ down: false });
    expect((await fetch(base + hp)).status).toBe(200);
  });

  it('are set over the control path, with bad bodies refused', async () => {
    const post = (body: string) =>
      fetch(`${base}/__control/switches`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
        body,
      });
    // A second reference to the switches, held across the posts and the reset. It sees the new
    // values only if the service changes the object in place and does not swap in another one.
    const held = service.switches;
    expect(
      (await post(JSON.stringify({ live: true, failPaths: { '/api/2/feed': 'drop' } }))).status,
    ).toBe(200);
    expect(held).toMatchObject({ live: true, failPaths: { '/api/2/feed': 'drop' } });
    expect((await getJson(hp)).player_type).toBe('live');
    // In order: broken JSON, a list at the top, a value of the wrong type, an unknown way to fail,
    // a negative delay and an unknown switch.
    for (const bad of [
      '{',
      '[]',
      '{"live":"yes"}',
      '{"failPaths":{"/x":"boom"}}',
      '{"latencyMs":{"/x":-1}}',
      '{"other":1}',
    ]) {
      expect((await post(bad)).status).toBe(400);
    }
    // `live` is still true after the refused bodies, among them one that tried to set it to a
    // text.
    expect(await (await controlRequest(base, '/__control/switches')).json()).toMatchObject({
      live: true,
    });
    await controlRequest(base, '/__control/reset');
    expect(held).toMatchObject({ live: false, failPaths: {} });
  });

  it('never touch the request log and subscribers lists of the control paths', async () => {
    await fetch(`${base}/api/2/feed?x=1`);
    const log = await (await controlRequest(base, '/__control/requests')).json();
    // Reading the log is a request too. If control paths were logged, the last entry could be that
    // read and not the feed request. The logged address keeps its query string.
    expect(log.at(-1)).toMatchObject({ method: 'GET', url: '/api/2/feed?x=1' });
    expect(log.some((r: { url: string }) => r.url.startsWith('/__control'))).toBe(false);
  });
});

describe('control paths', () => {
  const hostile = 'http://pages.example';
  const hp = '/api/2/home_page_settings';
  // A JSON snapshot, because the switches are changed in place: a kept reference would be equal to
  // itself whatever happened in between.
  const before = () => JSON.stringify(service.switches);

  // A browser sends a form or `text/plain` POST to another origin without asking first, while a
  // JSON type or the control header brings on a preflight. The rows close both ways: simple
  // requests lack the header or the JSON type, and the preflight itself is refused. The last row
  // has both and differs only in its Host, which alone earns it a 404.
  it.each<[string, string, http.OutgoingHttpHeaders, string | undefined, number]>([
    ['a plain read from a page', 'GET', { Origin: hostile }, undefined, 403],
    [
      'a cross-site text/plain POST',
      'POST',
      { Origin: hostile, 'Content-Type': 'text/plain' },
      '{"down":true}',
      403,
    ],
    [
      'a form POST with the header',
      'POST',
      { [CONTROL_HEADER]: '1', 'Content-Type': 'application/x-www-form-urlencoded' },
      '{"down":true}',
      403,
    ],
    [
      'a JSON POST without the header',
      'POST',
      { 'Content-Type': 'application/json' },
      '{"down":true}',
      403,
    ],
    [
      'the preflight of a JSON POST with the header',
      'OPTIONS',
      {
        Origin: hostile,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': `content-type, ${CONTROL_HEADER.toLowerCase()}`,
      },
      undefined,
      403,
    ],
    [
      'a request to a name pointed at loopback',
      'POST',
      { Host: 'pages.example', [CONTROL_HEADER]: '1', 'Content-Type': 'application/json' },
      '{"down":true}',
      404,
    ],
  ])('refuse %s, with no CORS header', async (_name, method, headers, body, status) => {
    const was = before();
    for (const p of ['/__control/switches', '/__control/subscribers', '/__control/reset']) {
      const res = await raw(p, { method, headers, body });
      expect(res.status).toBe(status);
      // Without these headers a browser neither lets a page read the answer nor goes on from a
      // preflight to the real request.
      expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    }
    expect(before()).toBe(was);
    // Most rows carry `{"down":true}`. Had one been accepted, this request would find its
    // connection dropped.
    expect((await fetch(base + hp)).status).toBe(200);
  });

  it('answer the control request of a test, with no CORS header', async () => {
    const res = await controlRequest(base, '/__control/switches', { live: true });
    expect(res.status).toBe(200);
    // Content paths send `access-control-allow-origin: *`, so its absence even on a successful
    // answer is particular to the control paths.
    expect([...res.headers.keys()].filter((h) => h.startsWith('access-control-'))).toEqual([]);
    expect(service.switches.live).toBe(true);
    expect((await controlRequest(base, '/__control/subscribers')).status).toBe(200);
  });

  it.each([
    ['192.168.1.20', '127.0.0.1:8787', 'Not found'],
    ['::ffff:10.0.0.3', 'localhost:8787', 'Not found'],
    ['127.0.0.1', 'localhost:8787', undefined],
    ['::1', '[::1]:8787', undefined],
    ['::ffff:127.0.0.1', '127.0.0.1', undefined],
  ])('from %s to %s: %s', (remoteAddress, host, refusal) => {
    const headers = { host, [CONTROL_HEADER.toLowerCase()]: '1' };
    expect(controlRefusal({ method: 'GET', headers, remoteAddress })).toBe(refusal);
  });
});

describe('compression', () => {
  const settingsPath = '/api/2/home_page_settings';

  it.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends JSON to a client accepting %s as %s', async (accepted, coding) => {
    // Not through fetch, which sends an Accept-Encoding of its own and decodes the body, hiding
    // the very bytes and length checked here.
    const plain = await raw(settingsPath);
    const res = await raw(settingsPath, {
      headers: accepted === undefined ? {} : { 'Accept-Encoding': accepted },
    });
    expect(res.headers['content-encoding']).toBe(coding);
    // Expected on every row, the uncompressed ones too: a cache needs it to keep a plain copy
    // apart from a compressed one.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decodedBody(res).equals(plain.body)).toBe(true);
    if (coding) expect(res.body.length).toBeLessThan(plain.body.length / 2);
  });

  it('sends media and pictures as they are', async () => {
    const headers = { 'Accept-Encoding': 'br, gzip' };
    const image = archive.homepageSettings.featured_item.image?.ninth_hd_url ?? '';
    for (const p of [image, '/media/live/stream.mp4']) {
      // These formats are compressed already, so no coding is applied although the client accepts
      // both.
      const res = await raw(p, { headers });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBeUndefined();
    }
  });
});

describe('media', () => {
  // Read while tests are collected, since the rows below need its length. Offsets are taken from
  // that length, so replacing the file does not call for new numbers.
  const mp4 = readFileSync(path.join(__dirname, 'media', 'programme.mp4'));
  const videoPath = `/media/shows/${TODAY}/tidewane-${TODAY}.mp4`;

  it.each([
    ['bytes=0-99', 206, 0, 99],
    ['bytes=100-', 206, 100, mp4.length - 1],
    ['bytes=-500', 206, mp4.length - 500, mp4.length - 1],
    [`bytes=${mp4.length - 10}-${mp4.length + 1000}`, 206, mp4.length - 10, mp4.length - 1],
  ])('answers Range %s with the right bytes', async (range, status, start, end) => {
    const res = await fetch(`${base}${videoPath}`, {
      headers: { Range: range },
    });
    expect(res.status).toBe(status);
    // Both ends of a Range are inclusive, while the end of `subarray` is exclusive, hence the `+
    // 1` in length and slice: `bytes=0-99` is 100 bytes. `-500` means the last 500 bytes, and an
    // end past the file is cut back to its last byte.
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${mp4.length}`);
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await res.arrayBuffer()).equals(mp4.subarray(start, end + 1))).toBe(true);
  });

  it.each(['bytes=1000000000-', 'bytes=-0'])(
    'refuses the unsatisfiable Range %s',
    async (range) => {
      // One range starts past the end of the file, the other asks for its last zero bytes. Neither
      // selects a byte, and the answer names the full length so that the client can ask again.
      const res = await fetch(base + videoPath, { headers: { Range: range } });
      expect(res.status).toBe(416);
      expect(res.headers.get('content-range')).toBe(`bytes */${mp4.length}`);
    },
  );

  it.each([undefined, 'bytes=5-2', 'bytes=0-1,5-9', 'items=0-5'])(
    'sends the whole file for Range %s',
    async (range) => {
      // A backwards range, several ranges at once or a unit other than bytes is ignored and not
      // refused: the client gets a plain 200 with everything.
      const res = await fetch(base + videoPath, { headers: range ? { Range: range } : {} });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-length')).toBe(String(mp4.length));
      expect(res.headers.get('accept-ranges')).toBe('bytes');
    },
  );

  it('parses ranges like a browser sends them', () => {
    // For a size of 10 the valid offsets are 0 to 9. A suffix of 20 is longer than the file and
    // starts at 0, not at -10; a start of 10 is one past the last byte. `undefined` means that
    // there is no range to apply, which callers must keep apart from `'unsatisfiable'`.
    expect(parseRange('bytes=0-', 10)).toEqual({ start: 0, end: 9 });
    expect(parseRange('bytes=-20', 10)).toEqual({ start: 0, end: 9 });
    expect(parseRange('bytes=10-', 10)).toBe('unsatisfiable');
    expect(parseRange(undefined, 10)).toBeUndefined();
  });

  it.each([
    [`/media/shows/${TODAY}/tidewane-${TODAY}.mp4`, 'video/mp4'],
    [`/media/shows/${TODAY}/tidewane-${TODAY}.m4a`, 'audio/mp4'],
    [`/media/shows/${TODAY}/tidewane-${TODAY}.mp3`, 'audio/mpeg'],
    ['/media/live/stream.mp4', 'video/mp4'],
    [DEFAULT_CONTENT_IMAGE_PATH, 'image/jpeg'],
    [`/captions/shows/tidewane-${TODAY}.vtt`, 'text/vtt'],
  ])('serves %s as %s', async (p, type) => {
    const res = await fetch(base + p);
    expect(res.status).toBe(200);
    // `toContain` leaves room for a charset after the media type.
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('serves every picture and rendition the archive names, and nothing else', async () => {
    const a = archive;
    const paths = [...Object.keys(a.images), ...Object.keys(a.media)];
    const types = new Set<string>();
    for (const p of paths) {
      const res = await fetch(base + p, { method: 'HEAD' });
      expect(res.status).toBe(200);
      types.add(res.headers.get('content-type') ?? '');
    }
    expect(types).toEqual(
      new Set(['image/jpeg', 'image/png', 'video/mp4', 'audio/mp4', 'audio/mpeg']),
    );
    expect((await fetch(`${base}/media/shows/2007-01-05/tidewane-2007-01-05.mp4`)).status).toBe(
      404,
    );
    expect((await fetch(`${base}/images/stories/x.jpg`)).status).toBe(404);
  });

  describe('pictures as WebP to clients that take it', () => {
    const BROWSER = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
    // If the archive has no such picture, the request is made with this text, so the failure names
    // what was looked for.
    const picture = (ext: string) =>
      Object.keys(archive.images).find((p) => p.endsWith(ext)) ?? `no .${ext} picture`;
    it.each([
      ['jpg', BROWSER, 'image/webp'],
      ['png', BROWSER, 'image/webp'],
      ['jpg', 'image/webp;q=0, image/*', 'image/jpeg'],
      ['jpg', '*/*', 'image/jpeg'],
      ['png', 'image/png', 'image/png'],
      ['default', BROWSER, 'image/webp'],
    ])('a .%s picture asked with Accept %j goes as %s', async (ext, accept, type) => {
      const p = ext === 'default' ? DEFAULT_CONTENT_IMAGE_PATH : picture(ext);
      const res = await fetch(base + p, { headers: { Accept: accept } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      // Caches between keep the two forms apart.
      expect(res.headers.get('vary')).toBe('Accept');
      const body = Buffer.from(await res.arrayBuffer());
      expect(body.length).toBe(Number(res.headers.get('content-length')));
      // A WebP file opens with `RIFF`, four bytes of size and then `WEBP`, at bytes 8 to 11. This
      // checks that the picture was really converted and not just labelled.
      if (type === 'image/webp') expect(body.subarray(8, 12).toString('latin1')).toBe('WEBP');
    });
  });

  it('plays a segment address from the cut of its window, and knows no other window', async () => {
    const story = archive.items[itemKey(archive.shows[0].stories[1])];
    const [start, end] = [story.media?.[0].start_time, story.media?.[0].end_time];
    for (const ext of ['mp4', 'm4a', 'mp3']) {
      const res = await fetch(
        `${base}/media/shows/${TODAY}/tidewane-${TODAY}.${ext}?start=${start}&end=${end}`,
      );
      expect(res.status).toBe(200);
      // The story's times name both the query and the cut on disk, so this story's window must be
      // one for which a cut exists in all three formats.
      const cut = readFileSync(path.join(__dirname, 'media', `programme-${start}-${end}.${ext}`));
      expect(Buffer.from(await res.arrayBuffer()).equals(cut)).toBe(true);
    }
    // A window without a cut, or one bound without the other, is unknown. The service does not
    // fall back to the whole programme, which would play from the wrong place.
    for (const query of ['?start=9&end=48', '?end=48', '?start=8']) {
      expect((await fetch(`${base}${videoPath}${query}`)).status).toBe(404);
    }
  });

  it('serves the captions of every show as the WebVTT the archive describes', async () => {
    const show = archive.shows[1];
    // In the archive this address is a path, which serves both to build the request and as the key
    // into `captions`. It becomes absolute only in the service's answers.
    const res = await fetch(base + show.captions_file_url);
    const text = await res.text();
    expect(text).toBe(renderCaptions(archive.captions[show.captions_file_url]));
    // The comparison above uses the project's own renderer on both sides, so it cannot show that
    // the text is valid; a separate parser does. `meta` lets it accept the `Kind` and `Language`
    // lines of the header.
    expect(parse(text, { meta: true }).valid).toBe(true);
  });
});

describe('subscribe', () => {
  // Takes the body as text, not as an object, so that tests can also send broken JSON.
  const post = (
    body: string,
    headers: Record<string, string> = { 'Content-Type': 'application/json' },
  ) => fetch(`${base}/api/2/subscribe`, { method: 'POST', headers, body });
  const good = { subscriber: { email: 'reader@example.org', source: 'android', list: 'digest' } };

  it('keeps a sign-up once, and lists it', async () => {
    // Sign-ups of other tests may already be in the shared list, so only the entries after this
    // point are compared.
    const before = service.subscribers.length;
    expect((await post(JSON.stringify(good))).status).toBe(200);
    // The same address in other letter case counts as the same subscriber. It is answered with 200
    // again, and the list keeps the first spelling.
    const again = await post(
      JSON.stringify({ subscriber: { ...good.subscriber, email: 'Reader@Example.org' } }),
    );
    expect(await again.json()).toMatchObject({ already_subscribed: true });
    expect(service.subscribers.slice(before)).toEqual([
      { ...good.subscriber, receivedAt: expect.any(String) },
    ]);
    const listed = await (await controlRequest(base, '/__control/subscribers')).json();
    expect(listed.at(-1)).toMatchObject(good.subscriber);
  });

  it.each([
    ['not JSON', 400, '{"subscriber":'],
    ['empty', 400, ''],
    ['a list', 400, '[1,2]'],
    ['null', 400, 'null'],
    ['no subscriber', 400, '{"email":"a@b.co"}'],
    ['a text subscriber', 400, '{"subscriber":"a@b.co"}'],
    ['no email', 400, '{"subscriber":{"source":"android","list":"digest"}}'],
    ['a number email', 400, '{"subscriber":{"email":5,"source":"android","list":"digest"}}'],
    ['an empty list', 400, '{"subscriber":{"email":"a@b.co","source":"android","list":""}}'],
    ['no source', 400, '{"subscriber":{"email":"a@b.co","list":"digest"}}'],
    [
      'an address without @',
      422,
      '{"subscriber":{"email":"ab.co","source":"android","list":"digest"}}',
    ],
    [
      'too large',
      413,
      JSON.stringify({ subscriber: { ...good.subscriber, pad: 'x'.repeat(70_000) } }),
    ],
  ])('answers a body that is %s with %i and keeps nothing', async (_name, status, body) => {
    // 400 is for a body of the wrong shape, 422 for a sound one whose address cannot be right, and
    // 413 for size, reached here with 70,000 characters of padding. `null` has its own row because
    // it is valid JSON, yet reading a field of it would throw.
    const before = service.subscribers.length;
    const res = await post(body);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ error: expect.any(String) });
    expect(service.subscribers).toHaveLength(before);
  });

  it('refuses other methods and survives a body cut off mid-way', async () => {
    const before = service.subscribers.length;
    expect((await fetch(`${base}/api/2/subscribe`)).status).toBe(405);
    expect((await fetch(`${base}/api/2/feed`, { method: 'POST', body: '{}' })).status).toBe(405);
    // Announces 100 bytes, sends 13 and cuts the connection 20 ms later, so the service is left
    // waiting for a body that never ends. Either event may come first on the client's side;
    // resolving a second time has no effect.
    await new Promise<void>((resolve) => {
      const req = http.request(`${base}/api/2/subscribe`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': '100' },
      });
      req.on('error', () => resolve());
      req.write('{"subscriber"', () => setTimeout(() => req.destroy(), 20));
      req.on('close', () => resolve());
    });
    // An answer here shows that the service outlived the broken request, and the unchanged list
    // shows that the partial body was not kept.
    expect((await fetch(`${base}/api/2/feed`)).status).toBe(200);
    expect(service.subscribers).toHaveLength(before);
  });

  it.each(['content-type', 'content-type, x-anything', 'authorization'])(
    'answers the browser preflight asking for %s with only the header the app sends',
    async (asked) => {
      const res = await fetch(`${base}/api/2/subscribe`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8080',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': asked,
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
      // The allowed header is a fixed answer and not an echo of what was asked. A page asking for
      // `authorization` is told only `Content-Type`, and its browser stops before the real
      // request.
      expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type');
    },
  );
});
