// The embedded content service: a real HTTP server on loopback that answers
// every path the app uses from a generated archive, serves captions, pictures
// and playable media (with byte ranges, so a browser can seek), keeps sign-ups
// in memory and serves the public web pages the app links to. Switches make it
// fail on purpose so tests can show every failure the app handles.
//
// Test control (loopback clients only, never affected by the switches). A
// control request carries the header `X-Content-Service-Control: 1`, and a
// POST a JSON body, so a web page can reach none of them: such a request
// needs a preflight, which is refused, and no answer carries CORS headers.
// `controlRequest` sends one.
//   GET  /__control/switches      the current switches
//   POST /__control/switches      JSON body merged into the switches (top level;
//                                 `failPaths` and `latencyMs` are replaced whole)
//   POST /__control/reset         switches back to their start values, logs emptied
//   GET  /__control/subscribers   the sign-ups received
//   GET  /__control/requests      the requests received (method and address)
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import {
  DEFAULT_CONTENT_IMAGE_PATH,
  generateArchive,
  listForm,
  searchArchive,
  searchForm,
  segmentCut,
  type Archive,
  type MediaFileName,
  type WireItem,
} from './archive';
import { renderCaptions } from './captions';
import { encodedAnswer, type Encoding } from './compression';
import { dayText, parseDay } from './days';
import { notFoundPage, renderPage } from './pages';

export * from './archive';
export { renderCaptions, captionCues, vttTime, type Cue } from './captions';

export type FailMode = 'error' | 'drop' | 'malformed' | 'hang';

export interface Switches {
  /** Home page settings say the programme is on air (`player_type` "live"). */
  live: boolean;
  /** The update check answers that this version must be updated. */
  updateRequired: boolean;
  /**
   * Paths that fail, keyed by path prefix (matched against path and query as
   * received) or "*" for all; the longest matching key wins. "error" answers
   * 500, "drop" closes the connection without an answer, "malformed" answers
   * 200 with a body that cannot be used (cut-off JSON on JSON paths, an HTML
   * error page elsewhere), "hang" takes the request and never answers it (the
   * connection stays open until the client gives up or the service closes).
   */
  failPaths: Record<string, FailMode>;
  /** Delay in milliseconds before answering, keyed like `failPaths`. */
  latencyMs: Record<string, number>;
  /** Every connection is dropped. */
  down: boolean;
}

export interface SubscriberRecord {
  email: string;
  source: string;
  list: string;
  /** ISO time of the sign-up. */
  receivedAt: string;
}

export interface RequestRecord {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  receivedAt: string;
}

export interface ContentService {
  /** Where it listens. */
  url: string;
  /** The address written into answers (`publicUrl`, else `url`). */
  publicUrl: string;
  port: number;
  /** Read on every request: change fields (or assign a new record) while running. */
  switches: Switches;
  subscribers: SubscriberRecord[];
  /** The archive answered from (made again when the local day changes, unless `today` was given). */
  archive: Archive;
  /** Requests received, oldest first (the most recent few thousand). */
  requests: RequestRecord[];
  close(): Promise<void>;
}

export interface ContentServiceOptions {
  /** Default 8787; 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /**
   * The address clients reach the service at, written into the media and
   * page addresses of answers; default the address it listens on. An Android
   * emulator reaches the host's loopback as http://10.0.2.2:PORT.
   */
  publicUrl?: string;
  /** Default 1. */
  seed?: number;
  switches?: Partial<Switches>;
  /** The archive's newest day; default the current local day. */
  today?: Date | string;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_SEED = 1;

export const defaultSwitches = (): Switches => ({
  live: false,
  updateRequired: false,
  failPaths: {},
  latencyMs: {},
  down: false,
});

export const FAIL_MODES: readonly FailMode[] = ['error', 'drop', 'malformed', 'hang'];
const MAX_BODY = 64 * 1024;
const MAX_REQUEST_LOG = 5000;
const MAX_PER_PAGE = 100;
const DEFAULT_PER_PAGE = 30;

const MEDIA_DIR = path.join(__dirname, 'media');
const CONTENT_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/** Pictures kept in a second form as well, which clients that accept it get instead. */
const PICTURE_TYPES = new Set(['.jpg', '.png']);

/** Whether an Accept header names `type` itself (not through a wildcard) with a weight above 0. */
export const namesType = (accept: string | undefined, type: string): boolean =>
  (accept ?? '').split(',').some((range) => {
    const [name, ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    return name === type && (q === undefined || Number(q.slice(2)) > 0);
  });

// Public paths may be read from any page; the app sends no header of its own
// but the JSON type of the sign-up.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};
export const ALLOWED_REQUEST_HEADERS = 'Content-Type';

export const CONTROL_HEADER = 'X-Content-Service-Control';

/**
 * A request to a control path of the service at `base`: a GET, or a POST of
 * `body` as JSON (reset takes an empty one).
 */
export const controlRequest = (
  base: string,
  pathname: string,
  body?: unknown,
): Promise<Response> => {
  const post = body !== undefined || pathname.endsWith('/reset');
  return fetch(base.replace(/\/+$/, '') + pathname, {
    method: post ? 'POST' : 'GET',
    headers: {
      [CONTROL_HEADER]: '1',
      ...(post ? { 'Content-Type': 'application/json' } : {}),
    },
    body: post ? JSON.stringify(body ?? {}) : undefined,
  });
};

// ---------------------------------------------------------------------------
// Answers

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
  /** Body sent as JSON; "malformed" cuts such bodies off. */
  json?: boolean;
  /** Compressed forms of the body, made when first asked for (kept with a kept answer). */
  encoded?: Map<Encoding, Promise<Buffer>>;
}

const jsonAnswer = (
  status: number,
  value: unknown,
  extra: Record<string, string> = {},
): Answer => ({
  status,
  headers: {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...extra,
  },
  body: JSON.stringify(value),
  json: true,
});

const errorAnswer = (status: number, message: string, extra?: Record<string, string>): Answer =>
  jsonAnswer(status, { error: message }, extra);

const htmlAnswer = (status: number, html: string): Answer => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
  body: html,
});

const MAINTENANCE_PAGE =
  "<!doctype html><html><head><title>Service unavailable</title></head><body><h1>We'll be right back</h1><p>The site is undergoing maintenance.</p></body></html>\n";

// ---------------------------------------------------------------------------
// Helpers, exported for tests

const URL_KEYS = new Set([
  'url',
  'ninth_hd_url',
  'ninth_hd_image_url',
  'captions_file_url',
  'enclosure_url',
]);
const MARKUP_KEYS = new Set(['summary', 'transcript']);

/**
 * A copy of `value` with the archive's service paths turned into absolute
 * addresses on `origin`: address fields, live sources, and `src`/`href`
 * attributes inside summaries and transcripts.
 */
export function withOrigin<T>(value: T, origin: string): T {
  const walk = (v: unknown, key?: string): unknown => {
    if (typeof v === 'string') {
      if (key !== undefined && URL_KEYS.has(key) && v.startsWith('/') && !v.startsWith('//')) {
        return origin + v;
      }
      if (key !== undefined && MARKUP_KEYS.has(key)) {
        return v.replace(/(src|href)="\/(?!\/)/g, `$1="${origin}/`);
      }
      return v;
    }
    if (Array.isArray(v))
      return v.map((x) => walk(x, key === 'live_show_media_sources' ? 'url' : undefined));
    if (v !== null && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]));
    }
    return v;
  };
  return walk(value) as T;
}

export type ByteRange = { start: number; end: number };

/**
 * The byte range a Range header asks of a body of `size` bytes: a range,
 * "unsatisfiable", or undefined when the whole body should be sent (no header,
 * a header this server does not read, or several ranges).
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  if (m[2] !== '' && Number(m[2]) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end: m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1) };
}

/** The value of the longest key of `table` that prefixes `target`, else that of "*". */
export function matchPath<T>(table: Record<string, T>, target: string): T | undefined {
  let best: string | undefined;
  for (const key of Object.keys(table)) {
    if (key !== '*' && target.startsWith(key) && (best === undefined || key.length > best.length)) {
      best = key;
    }
  }
  if (best !== undefined) return table[best];
  return Object.prototype.hasOwnProperty.call(table, '*') ? table['*'] : undefined;
}

const isLoopback = (address: string | undefined): boolean =>
  address !== undefined &&
  (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));

/** A Host header naming loopback (a page whose name was pointed at 127.0.0.1 names its own host). */
const isLoopbackHost = (host: string | undefined): boolean =>
  host !== undefined && /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i.test(host);

/**
 * Why a control request is refused, or undefined when it may pass: it must
 * come over loopback to a loopback name, carry the control header, and send
 * JSON when it sends a body. A preflight is always refused.
 */
export function controlRefusal(req: {
  method?: string;
  headers: http.IncomingHttpHeaders;
  remoteAddress?: string;
}): string | undefined {
  if (!isLoopback(req.remoteAddress) || !isLoopbackHost(req.headers.host)) return 'Not found';
  if (req.method === 'OPTIONS') return 'Control paths take no cross-origin requests';
  if (req.headers[CONTROL_HEADER.toLowerCase()] !== '1') return `${CONTROL_HEADER}: 1 is required`;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return 'Body must be sent as application/json';
  }
  return undefined;
}

/** Checks a partial switches record from outside; returns an error text or the record. */
export function checkSwitches(value: unknown): Partial<Switches> | string {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return 'Switches must be a JSON object';
  }
  const out: Partial<Switches> = {};
  for (const [key, v] of Object.entries(value)) {
    switch (key) {
      case 'live':
      case 'updateRequired':
      case 'down':
        if (typeof v !== 'boolean') return `${key} must be true or false`;
        out[key] = v;
        break;
      case 'failPaths': {
        if (v === null || typeof v !== 'object' || Array.isArray(v)) {
          return 'failPaths must be an object';
        }
        const table: Record<string, FailMode> = {};
        for (const [p, mode] of Object.entries(v)) {
          if (!FAIL_MODES.includes(mode as FailMode)) {
            return `failPaths["${p}"] must be one of ${FAIL_MODES.join(', ')}`;
          }
          table[p] = mode as FailMode;
        }
        out.failPaths = table;
        break;
      }
      case 'latencyMs': {
        if (v === null || typeof v !== 'object' || Array.isArray(v)) {
          return 'latencyMs must be an object';
        }
        const table: Record<string, number> = {};
        for (const [p, ms] of Object.entries(v)) {
          if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
            return `latencyMs["${p}"] must be a number of milliseconds`;
          }
          table[p] = ms;
        }
        out.latencyMs = table;
        break;
      }
      default:
        return `Unknown switch ${key}`;
    }
  }
  return out;
}

/** The origin of a public address given from outside; throws when it is not an http(s) address. */
export function publicOrigin(address: string): string {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    throw new Error(`Not an address: ${address}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`Not an http or https address: ${address}`);
  }
  return parsed.origin;
}

const withDefaults = (partial: Partial<Switches> = {}): Switches => ({
  ...defaultSwitches(),
  ...partial,
  failPaths: { ...(partial.failPaths ?? {}) },
  latencyMs: { ...(partial.latencyMs ?? {}) },
});

/** Checks a sign-up body; returns the record's fields or [status, error text]. */
export function checkSubscription(
  body: unknown,
): { email: string; source: string; list: string } | [number, string] {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return [400, 'Body must be a JSON object'];
  }
  const subscriber = (body as Record<string, unknown>).subscriber;
  if (subscriber === null || typeof subscriber !== 'object' || Array.isArray(subscriber)) {
    return [400, 'subscriber must be an object'];
  }
  const fields = subscriber as Record<string, unknown>;
  for (const name of ['email', 'source', 'list']) {
    if (typeof fields[name] !== 'string' || (fields[name] as string).trim() === '') {
      return [400, `subscriber.${name} must be a non-empty text`];
    }
  }
  const email = fields.email as string;
  if (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    return [422, 'subscriber.email is not an e-mail address'];
  }
  return { email, source: fields.source as string, list: fields.list as string };
}

// ---------------------------------------------------------------------------

const pageParams = (query: URLSearchParams): { page: number; perPage: number } | string => {
  const read = (name: string, fallback: number, max: number): number | string => {
    const raw = query.get(name);
    if (raw === null || raw === '') return fallback;
    if (!/^\d+$/.test(raw) || Number(raw) < 1) return `${name} must be a whole number from 1`;
    return Math.min(Number(raw), max);
  };
  const perPage = read('per_page', DEFAULT_PER_PAGE, MAX_PER_PAGE);
  if (typeof perPage === 'string') return perPage;
  const page = read('page', 1, Number.MAX_SAFE_INTEGER);
  if (typeof page === 'string') return page;
  return { page, perPage };
};

const decoded = (text: string): string | undefined => {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
};

const pageOf = <T>(list: T[], page: number, perPage: number): T[] =>
  list.slice((page - 1) * perPage, page * perPage);

/** The recent stories list: each day's stories, then that day's web exclusives. */
const recentItems = (archive: Archive): WireItem[] => {
  const byDate = new Map<string, WireItem[]>();
  for (const item of [...archive.stories, ...archive.webExclusives]) {
    const list = byDate.get(item.date) ?? [];
    list.push(item);
    byDate.set(item.date, list);
  }
  return archive.shows.flatMap((show) => byDate.get(show.date) ?? []).map(listForm);
};

export async function startContentService(
  options: ContentServiceOptions = {},
): Promise<ContentService> {
  const host = options.host ?? DEFAULT_HOST;
  const seed = options.seed ?? DEFAULT_SEED;
  const startSwitches = withDefaults(options.switches);
  // One record for the whole run, changed in place, so a reference taken by a
  // test stays the live one.
  const switches = withDefaults(startSwitches);
  let archive = generateArchive(seed, options.today);
  let recent = recentItems(archive);
  const captionsCache = new Map<string, string>();
  const subscribers: SubscriberRecord[] = [];
  const requests: RequestRecord[] = [];
  const files = new Map<MediaFileName | string, Buffer>();
  const file = (name: string): Buffer => {
    let data = files.get(name);
    if (!data) {
      data = readFileSync(path.join(MEDIA_DIR, name));
      files.set(name, data);
    }
    return data;
  };

  const hasFile = (name: string): boolean =>
    files.has(name) || existsSync(path.join(MEDIA_DIR, name));

  /** Follows the local day unless the archive's day was fixed. */
  const currentArchive = (): Archive => {
    if (options.today === undefined && dayText(new Date()) !== archive.today) {
      archive = generateArchive(seed, undefined);
      recent = recentItems(archive);
      captionsCache.clear();
    }
    return archive;
  };

  const configured = options.publicUrl === undefined ? undefined : publicOrigin(options.publicUrl);
  // The address answers are written with: the configured one, else the one
  // listened on (known once listening). Never the Host a request names.
  let origin = configured ?? '';

  /**
   * A picture goes as WebP to a client that names it in Accept (browsers do),
   * as image services answer, under the same address; others get the file.
   */
  const negotiated = (
    req: http.IncomingMessage,
    name: string,
  ): { name: string; vary: Record<string, string> } => {
    const ext = path.extname(name);
    if (!PICTURE_TYPES.has(ext)) return { name, vary: {} };
    const webp = name.slice(0, -ext.length) + '.webp';
    const takesWebp = namesType(req.headers.accept, 'image/webp');
    return { name: takesWebp && hasFile(webp) ? webp : name, vary: { Vary: 'Accept' } };
  };

  const fileAnswer = (req: http.IncomingMessage, wanted: string): Answer => {
    const { name, vary } = negotiated(req, wanted);
    const data = file(name);
    const type = CONTENT_TYPES[path.extname(name)] ?? 'application/octet-stream';
    const base = {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'public, max-age=3600',
      ...vary,
    };
    const range = parseRange(req.headers.range, data.length);
    if (range === 'unsatisfiable') {
      return {
        status: 416,
        headers: { ...base, 'Content-Range': `bytes */${data.length}` },
        body: '',
      };
    }
    if (range) {
      return {
        status: 206,
        headers: { ...base, 'Content-Range': `bytes ${range.start}-${range.end}/${data.length}` },
        body: data.subarray(range.start, range.end + 1),
      };
    }
    return { status: 200, headers: base, body: data };
  };

  const readBody = (req: http.IncomingMessage): Promise<string | undefined> =>
    new Promise((resolve) => {
      const chunks: Buffer[] = [];
      let size = 0;
      let tooLarge = false;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_BODY) tooLarge = true;
        else chunks.push(chunk);
      });
      req.on('end', () => resolve(tooLarge ? undefined : Buffer.concat(chunks).toString('utf8')));
      req.on('error', () => resolve(undefined));
    });

  const parseJson = (text: string): { ok: true; value: unknown } | { ok: false } => {
    try {
      return { ok: true, value: JSON.parse(text) };
    } catch {
      return { ok: false };
    }
  };

  const control = async (req: http.IncomingMessage, pathname: string): Promise<Answer> => {
    const refusal = controlRefusal({
      method: req.method,
      headers: req.headers,
      remoteAddress: req.socket.remoteAddress,
    });
    if (refusal === 'Not found') return errorAnswer(404, refusal);
    if (refusal !== undefined) return errorAnswer(403, refusal);
    if (pathname === '/__control/switches' && req.method === 'GET')
      return jsonAnswer(200, switches);
    if (pathname === '/__control/switches' && req.method === 'POST') {
      const text = await readBody(req);
      const parsed = text === undefined ? undefined : parseJson(text);
      if (!parsed || !parsed.ok) return errorAnswer(400, 'Body must be JSON');
      const checked = checkSwitches(parsed.value);
      if (typeof checked === 'string') return errorAnswer(400, checked);
      Object.assign(switches, checked);
      return jsonAnswer(200, switches);
    }
    if (pathname === '/__control/reset' && req.method === 'POST') {
      Object.assign(switches, withDefaults(startSwitches));
      subscribers.length = 0;
      requests.length = 0;
      return jsonAnswer(200, switches);
    }
    if (pathname === '/__control/subscribers' && req.method === 'GET') {
      return jsonAnswer(200, subscribers);
    }
    if (pathname === '/__control/requests' && req.method === 'GET')
      return jsonAnswer(200, requests);
    return errorAnswer(404, 'Not found');
  };

  const api = async (
    req: http.IncomingMessage,
    pathname: string,
    query: URLSearchParams,
  ): Promise<Answer> => {
    const a = currentArchive();
    const out = (value: unknown) => jsonAnswer(200, withOrigin(value, origin));
    const paged = (list: WireItem[], extra: Record<string, unknown> = {}): Answer => {
      const p = pageParams(query);
      if (typeof p === 'string') return errorAnswer(400, p);
      return out({
        ...extra,
        items: pageOf(list, p.page, p.perPage),
        page: p.page,
        per_page: p.perPage,
        total: list.length,
      });
    };

    if (pathname === '/api/2/subscribe') {
      if (req.method !== 'POST') return errorAnswer(405, 'Use POST', { Allow: 'POST, OPTIONS' });
      const text = await readBody(req);
      if (text === undefined) return errorAnswer(413, 'Body too large');
      const parsed = parseJson(text);
      if (!parsed.ok) return errorAnswer(400, 'Body is not JSON');
      const checked = checkSubscription(parsed.value);
      if (Array.isArray(checked)) return errorAnswer(checked[0], checked[1]);
      const known = subscribers.some(
        (s) => s.email.toLowerCase() === checked.email.toLowerCase() && s.list === checked.list,
      );
      if (!known) subscribers.push({ ...checked, receivedAt: new Date().toISOString() });
      return jsonAnswer(200, { subscribed: true, already_subscribed: known });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return errorAnswer(405, 'Use GET', { Allow: 'GET, HEAD, OPTIONS' });
    }

    if (pathname === '/mobile/api/1/app_update_required') {
      if (!query.get('version_number') || !query.get('platform')) {
        return errorAnswer(400, 'version_number and platform are required');
      }
      return out({ update_required: switches.updateRequired });
    }
    if (pathname === '/api/2/home_page_settings') {
      return out({ ...a.homepageSettings, player_type: switches.live ? 'live' : 'normal' });
    }
    if (pathname === '/api/2/stories') return paged(recent);
    if (pathname === '/api/2/headlines') return paged(a.headlines);
    if (pathname === '/api/2/categories/web_exclusive') return paged(a.webExclusives.map(listForm));
    if (pathname === '/api/2/search') {
      const text = query.get('query');
      if (text === null) return errorAnswer(400, 'query is required');
      return paged(searchArchive(a, text).map(searchForm), { query: text });
    }
    if (pathname === '/api/2/feed') return out(a.feed);
    if (pathname === '/api/2/shows/recent') {
      const p = pageParams(query);
      if (typeof p === 'string') return errorAnswer(400, p);
      return out(pageOf(a.shows, p.page, p.perPage));
    }
    if (pathname === '/api/2/shows/latest') return out(a.shows[0]);

    let m = /^\/api\/2\/shows\/([^/]+)$/.exec(pathname);
    if (m) {
      const day = parseDay(decoded(m[1]) ?? '');
      const show = day && a.shows.find((s) => s.date === dayText(day));
      return show ? out(show) : errorAnswer(404, 'No show on that date');
    }
    m = /^\/api\/2\/stories\/([^/]+)$/.exec(pathname);
    if (m) {
      const key = decoded(m[1]);
      const item = key === undefined ? undefined : a.items[key];
      return item ? out(item) : errorAnswer(404, 'No item with that key');
    }
    if (pathname.startsWith('/api/2/categories/')) return errorAnswer(404, 'No such category');
    return errorAnswer(404, 'Not found');
  };

  // A read answer depends only on the archive, the two content switches and
  // the address: built once, it is kept (the
  // deep copy with absolute addresses cost milliseconds a request, during
  // which nothing else, such as a web build served from the same process,
  // was answered).
  const MAX_KEPT_ANSWERS = 500;
  const keptAnswers = new WeakMap<Archive, Map<string, Answer>>();
  const readAnswer = async (
    req: http.IncomingMessage,
    pathname: string,
    query: URLSearchParams,
  ): Promise<Answer> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return api(req, pathname, query);
    const a = currentArchive();
    let kept = keptAnswers.get(a);
    if (!kept) keptAnswers.set(a, (kept = new Map()));
    const key = [switches.live, switches.updateRequired, pathname, query].join(' ');
    const known = kept.get(key);
    if (known) return known;
    const answer = await api(req, pathname, query);
    if (answer.status === 200) {
      if (kept.size >= MAX_KEPT_ANSWERS) kept.clear();
      kept.set(key, { ...answer, encoded: new Map() });
    }
    return answer;
  };

  const route = async (req: http.IncomingMessage, url: URL): Promise<Answer> => {
    const pathname = url.pathname;
    if (req.method === 'OPTIONS') {
      // The preflight names what may be sent, whatever was asked.
      return {
        status: 204,
        headers: {
          'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS,
          'Access-Control-Max-Age': '600',
        },
        body: '',
      };
    }
    if (pathname.startsWith('/api/') || pathname.startsWith('/mobile/api/')) {
      return readAnswer(req, pathname, url.searchParams);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return errorAnswer(405, 'Use GET', { Allow: 'GET, HEAD, OPTIONS' });
    }
    const a = currentArchive();

    if (pathname === DEFAULT_CONTENT_IMAGE_PATH)
      return fileAnswer(req, 'default_content_image.jpg');
    const media = a.media[pathname];
    if (media) {
      const query = url.searchParams;
      if (!query.has('start') && !query.has('end')) return fileAnswer(req, media);
      // A segment of a programme plays its own cut, from the segment's start.
      const cut = segmentCut(media, query.get('start'), query.get('end'));
      if (cut) return fileAnswer(req, cut);
    }
    const image = a.images[pathname];
    if (image) return fileAnswer(req, image);
    const captions = a.captions[pathname];
    if (captions) {
      let text = captionsCache.get(pathname);
      if (text === undefined) {
        text = renderCaptions(captions);
        captionsCache.set(pathname, text);
      }
      return {
        status: 200,
        headers: { 'Content-Type': 'text/vtt; charset=utf-8', 'Cache-Control': 'no-cache' },
        body: text,
      };
    }
    if (
      pathname.startsWith('/media/') ||
      pathname.startsWith('/images/') ||
      pathname.startsWith('/captions/') ||
      pathname.startsWith('/assets/')
    ) {
      return {
        status: 404,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        body: 'Not found\n',
      };
    }
    const page = renderPage(a, pathname) ?? notFoundPage();
    return htmlAnswer(page.status, page.html);
  };

  // Text answers (JSON, captions, pages) go compressed to a client that takes
  // it, as real services do; media and pictures as they are.
  const send = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    answer: Answer,
    cors = true,
  ): Promise<void> => {
    const { body, headers } = await encodedAnswer(
      typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body,
      answer.headers['Content-Type'],
      req.headers['accept-encoding'],
      answer.encoded ?? new Map(),
      'fast',
    );
    res.writeHead(answer.status, {
      ...(cors ? CORS_HEADERS : {}),
      ...answer.headers,
      ...headers,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const mangle = (answer: Answer): Answer => {
    if (answer.status >= 300 || answer.status === 204) return answer;
    if (answer.json) {
      const text = answer.body.toString();
      const cut = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
      // A new body: the kept answer's compressed forms are of the whole one.
      return { ...answer, body: cut, encoded: undefined };
    }
    return htmlAnswer(200, MAINTENANCE_PAGE);
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const raw = req.url ?? '/';
    const url = new URL(raw.startsWith('/') ? raw : `/${raw}`, 'http://service.invalid');
    if (url.pathname.startsWith('/__control/')) {
      await send(req, res, await control(req, url.pathname), false);
      return;
    }
    requests.push({ method: req.method ?? '', url: raw, receivedAt: new Date().toISOString() });
    if (requests.length > MAX_REQUEST_LOG) requests.splice(0, requests.length - MAX_REQUEST_LOG);

    const current = switches;
    if (current.down) {
      req.socket.destroy();
      return;
    }
    const target = url.pathname + url.search;
    const delay = matchPath(current.latencyMs, target);
    if (delay !== undefined && delay > 0) await new Promise((r) => setTimeout(r, delay));
    const mode = matchPath(current.failPaths, target);
    if (mode === 'drop') {
      req.socket.destroy();
      return;
    }
    if (mode === 'error' && req.method !== 'OPTIONS') {
      await send(req, res, errorAnswer(500, 'Internal Server Error'));
      return;
    }
    if (mode === 'hang' && req.method !== 'OPTIONS') return;
    const answer = await route(req, url);
    await send(req, res, mode === 'malformed' ? mangle(answer) : answer);
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      send(req, res, errorAnswer(500, 'Internal Server Error')).catch(() => res.destroy());
    });
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  origin = configured ?? url;

  return {
    url,
    publicUrl: origin,
    port,
    get switches() {
      return switches;
    },
    set switches(next: Switches) {
      Object.assign(switches, withDefaults(next));
    },
    subscribers,
    get archive() {
      return currentArchive();
    },
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
