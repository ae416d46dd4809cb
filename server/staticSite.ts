// Serves an exported web build; unknown paths fall back to index.html.
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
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

export interface StaticSite {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function serveStatic(dir: string, port = 0, host = '127.0.0.1'): Promise<StaticSite> {
  const root = path.resolve(dir);
  // Files are answered from memory in one write: a build's files are few and
  // small, and reading each from disk in chunks held back its parallel loads.
  // A file is read again when it changes on disk; one whose name carries its
  // content hash never does.
  const kept = new Map<string, { mtimeMs: number; body: Buffer }>();
  const read = async (file: string): Promise<Buffer | undefined> => {
    const known = kept.get(file);
    if (known && HASHED_NAME.test(path.basename(file))) return known.body;
    const stat = await fs.stat(file).catch(() => undefined);
    if (!stat || !stat.isFile()) return undefined;
    if (known && known.mtimeMs === stat.mtimeMs) return known.body;
    const body = await fs.readFile(file).catch(() => undefined);
    if (body) kept.set(file, { mtimeMs: stat.mtimeMs, body });
    return body;
  };
  const server = http.createServer(async (req, res) => {
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = path.join(root, path.normalize(pathname));
      // Never serve anything outside the build folder.
      if (file !== root && !file.startsWith(root + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      let body = await read(file);
      if (!body) {
        // A folder's own index page, or the app's page for any other path.
        const index = path.join(file, 'index.html');
        body = await read(index);
        file = body ? index : path.join(root, 'index.html');
        body ??= await read(file);
      }
      if (!body) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': cacheControl(file),
        'Content-Length': String(body.length),
      });
      res.end(body);
    } catch {
      if (!res.headersSent) res.writeHead(400);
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
