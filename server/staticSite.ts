// Serves an exported web build; unknown paths fall back to index.html. Every
// answer carries the page's security headers; text is sent compressed when
// the browser takes it.
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { encodedAnswer, PACKED_SUFFIX, type Encoding } from './compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Files whose names carry a content hash never change: fetch them once.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const cacheControl = (file: string): string =>
  HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';

export interface StaticSiteOptions {
  /** The content service the app talks to (any address on it); none for a page that talks to no service. */
  contentService?: string;
  /** Host of the default content image, when not the content service. */
  assetHost?: string;
}

const originOf = (address: string | undefined): string | undefined => {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

/**
 * The page's Content-Security-Policy: its own scripts, fonts and workers only
 * (no inline script, no eval), styles from itself and inline (react-native-web
 * writes its styles at run time), data from the content service, pictures and
 * media from it and its asset host, nothing framed, no plugins.
 */
export function contentSecurityPolicy(options: StaticSiteOptions = {}): string {
  const service = originOf(options.contentService);
  const assets = originOf(options.assetHost);
  const list = (...sources: (string | undefined)[]): string =>
    [...new Set(sources.filter((s): s is string => s !== undefined))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // 'self' for the service worker, whose own fetches fill the offline copy.
    `connect-src ${list("'self'", service)}`,
    `img-src ${list("'self'", service, assets, 'data:', 'blob:')}`,
    // The captions track is a blob address.
    `media-src ${list(service, 'blob:')}`,
    "font-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export const securityHeaders = (options: StaticSiteOptions = {}): Record<string, string> => ({
  'Content-Security-Policy': contentSecurityPolicy(options),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
});

export interface StaticSite {
  url: string;
  port: number;
  close(): Promise<void>;
}

interface KeptFile {
  mtimeMs: number;
  body: Buffer;
  /** Compressed forms, made once when first asked for (or with the build). */
  encoded: Map<Encoding, Promise<Buffer>>;
}

export async function serveStatic(
  dir: string,
  port = 0,
  host = '127.0.0.1',
  options: StaticSiteOptions = {},
): Promise<StaticSite> {
  const root = path.resolve(dir);
  const security = securityHeaders(options);
  // Files are answered from memory in one write: a build's files are few and
  // small, and reading each from disk in chunks held back its parallel loads.
  // A file is read again when it changes on disk; one whose name carries its
  // content hash never does.
  const kept = new Map<string, KeptFile>();
  const read = async (file: string): Promise<KeptFile | undefined> => {
    const known = kept.get(file);
    if (known && HASHED_NAME.test(path.basename(file))) return known;
    const stat = await fs.stat(file).catch(() => undefined);
    if (!stat || !stat.isFile()) return undefined;
    if (known && known.mtimeMs === stat.mtimeMs) return known;
    const body = await fs.readFile(file).catch(() => undefined);
    if (!body) return undefined;
    const entry: KeptFile = { mtimeMs: stat.mtimeMs, body, encoded: new Map() };
    // Its brotli form made with the build, unless the file changed since.
    const packedStat = await fs.stat(file + PACKED_SUFFIX).catch(() => undefined);
    const packedForm =
      packedStat && packedStat.mtimeMs >= stat.mtimeMs
        ? await fs.readFile(file + PACKED_SUFFIX).catch(() => undefined)
        : undefined;
    if (packedForm) entry.encoded.set('br', Promise.resolve(packedForm));
    kept.set(file, entry);
    return entry;
  };
  const server = http.createServer(async (req, res) => {
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = path.join(root, path.normalize(pathname));
      // Never serve anything outside the build folder.
      if (file !== root && !file.startsWith(root + path.sep)) {
        res.writeHead(403, security).end();
        return;
      }
      let entry = await read(file);
      if (!entry) {
        // A folder's own index page, or the app's page for any other path.
        const index = path.join(file, 'index.html');
        entry = await read(index);
        file = entry ? index : path.join(root, 'index.html');
        entry ??= await read(file);
      }
      if (!entry) {
        res.writeHead(404, security).end();
        return;
      }
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
      const { body, headers } = await encodedAnswer(
        entry.body,
        type,
        req.headers['accept-encoding'],
        entry.encoded,
        'high',
      );
      res.writeHead(200, {
        ...security,
        'Content-Type': type,
        'Cache-Control': cacheControl(file),
        ...headers,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      if (!res.headersSent) res.writeHead(400, security);
      res.end();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
