// Writes the exported web app's service worker (`sw.js`, registered by
// `platform/offlineStart.web.ts`), so the app starts without a network:
// - precached at install: what the first screen loads, that is the page,
//   the code (the entry and the bundles split off it, which the page's
//   prefetches then read from here), and the faces, icons and pictures of
//   the build;
// - any other file named by its content hash (code split off and fetched
//   only on use) is kept when first fetched, the oldest dropped past a count;
// - every navigation is answered with the kept page;
// - nothing else is touched: requests to other origins (the content service)
//   go to the network as they are, past the worker where the browser allows,
//   and the app's own rules decide what shows.
// A new build waits until every page of the old one is closed: it takes over
// on the next start, never under a running page whose code it would replace.
// Run: tsx scripts/serviceWorker.ts DIR
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';
export const CODE_CACHE = 'tidewane-code';

/** A file name that carries its content hash: its content never changes. */
export const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

const FIRST_SCREEN_FILES = 'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,ico}';

/**
 * The code: the entry and every bundle split off it, which the first screen
 * prefetches in quiet moments once this worker runs it (`app/contents.ts`).
 * A start without a network would otherwise fail those fetches, and the
 * first use of a later screen once the network is back would wait for its code.
 */
const CODE_FILES = '_expo/static/{js,css}/**/*.{js,css}';

/** The same-origin files a page names in its script and link tags, relative to its folder. */
export function filesNamedBy(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g)) {
    const address = m[1];
    if (!address.startsWith('/') || address.startsWith('//')) continue;
    found.add(decodeURI(address.split(/[?#]/)[0]).slice(1));
  }
  return [...found].filter((file) => file !== '');
}

/**
 * Requests to other origins (the content service's answers and pictures) go
 * to the network without passing through the worker: it has nothing for
 * them, yet each would wait for its fetch handler, and for the worker to be
 * started again once the browser has stopped it. Where the browser has no
 * such routes, the handler lets them pass as before.
 */
export const OTHER_ORIGINS_TO_NETWORK = `
self.addEventListener('install', (event) => {
  if (!('addRoutes' in event) || typeof URLPattern === 'undefined') return;
  const own = new URLPattern({
    protocol: self.location.protocol.slice(0, -1),
    hostname: self.location.hostname,
    port: self.location.port,
  });
  event.waitUntil(
    event
      .addRoutes({ condition: { not: { urlPattern: own } }, source: 'network' })
      .catch(() => undefined),
  );
});
`;

export interface WrittenServiceWorker {
  /** Files precached, and their bytes. */
  count: number;
  size: number;
}

export async function writeServiceWorker(dir: string): Promise<WrittenServiceWorker> {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const { count, size, warnings, filePaths } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      ...filesNamedBy(page).filter((file) => existsSync(path.join(dir, file))),
      CODE_FILES,
      FIRST_SCREEN_FILES,
    ],
    globIgnores: ['**/*.map', SERVICE_WORKER_FILE],
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    // Hashed names are their own revision; the page gets one from its content.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: 'index.html',
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Serialised into the worker: it may use nothing from this module.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: CODE_CACHE,
          expiration: { maxEntries: 80 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  if (!filePaths.some((file) => file.endsWith(SERVICE_WORKER_FILE)) || count === 0) {
    throw new Error('service worker: nothing was written');
  }
  appendFileSync(path.join(dir, SERVICE_WORKER_FILE), OTHER_ORIGINS_TO_NETWORK);
  return { count, size };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/serviceWorker.ts DIR');
    process.exit(2);
  }
  writeServiceWorker(path.resolve(dir)).then(
    ({ count, size }) =>
      console.log(
        `${SERVICE_WORKER_FILE}: ${count} files precached (${Math.round(size / 1024)} KB)`,
      ),
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
