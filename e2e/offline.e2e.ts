// Starting without a network: the service worker the export writes keeps the
// app, never the content service's answers, and a new build waits for the
// next start.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { filesNamedBy, writeServiceWorker } from '../scripts/serviceWorker';
import { E2E_BUILD_DIR } from './config';
import { appPerTest, isNetworkNoise, waitUntil } from './harness';

const OFFLINE_MESSAGE = 'Uh oh! It looks like you might be offline.';

/** The tab on screen: the others are inert. */
const shownTab = (page: Page) => page.locator('[role="tabpanel"]:not([inert]):not([inert] *)');

/**
 * Waits, frame by frame, until some tab draws the offline view, and tells
 * whether the tab on screen draws it in that frame too.
 */
const offlineFirstOnScreen = async (page: Page) =>
  (
    await page.waitForFunction(
      (message) => {
        const offline = Array.from(document.querySelectorAll('[role="tabpanel"]')).filter((panel) =>
          panel.textContent?.includes(message),
        );
        return offline.length > 0 && { onScreen: offline.some((tab) => !tab.closest('[inert]')) };
      },
      OFFLINE_MESSAGE,
      { polling: 'raf', timeout: 20000 },
    )
  ).jsonValue();

/** Waits until the page is run by an active service worker. */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20000,
  });

/**
 * Waits until the page's service worker registration holds a new worker
 * waiting ("waiting") or has none waiting with an active one ("settled").
 */
async function registration(page: Page, state: 'waiting' | 'settled') {
  await page.evaluate(() =>
    navigator.serviceWorker.ready.then((r) => {
      (window as unknown as { registration: ServiceWorkerRegistration }).registration = r;
    }),
  );
  await page.waitForFunction(
    (wanted) => {
      const r = (window as unknown as { registration: ServiceWorkerRegistration }).registration;
      return wanted === 'waiting'
        ? r.waiting !== null
        : r.waiting === null && r.active?.state === 'activated';
    },
    state,
    { timeout: 20000 },
  );
}

/** Every address kept in the page's caches, without Workbox's revision parameter. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const all: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        all.push(url.href);
      }
    }
    return all;
  });

const BUNDLES = '_expo/static/js/web';

/** The build's bundles that its page does not name: the code behind the split points. */
const splitBundles = (): string[] => {
  const named = filesNamedBy(readFileSync(path.join(E2E_BUILD_DIR, 'index.html'), 'utf8'));
  return readdirSync(path.join(E2E_BUILD_DIR, BUNDLES))
    .filter((file) => file.endsWith('.js') && !named.includes(`${BUNDLES}/${file}`))
    .map((file) => `/${BUNDLES}/${file}`);
};

/** Waits until the page has fetched each of these files. */
const allFetched = (page: Page, names: string[]) =>
  page.waitForFunction(
    (all) =>
      all.every((name) =>
        performance.getEntriesByType('resource').some((e) => e.name.endsWith(name)),
      ),
    names,
    { timeout: 20000 },
  );

describe('offline start', () => {
  const open = appPerTest();

  it('draws the app with its offline views, and RELOAD brings content once back online', async () => {
    const app = await open();
    const { page, context } = app;
    const cards = page.getByTestId('top-news-entry');
    await cards.first().waitFor();
    await controlled(page);

    // The worker fetched the code of the split points at install; the page's
    // own prefetches of it were answered from its copy, not the network.
    const split = splitBundles();
    expect(split.length).toBeGreaterThan(2);
    await allFetched(page, split);
    const fromNetwork = await page.evaluate(
      (names) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => names.some((name) => e.name.endsWith(name)) && e.workerStart === 0)
          .map((e) => e.name),
      split,
    );
    expect(fromNetwork).toEqual([]);

    // Everything the first screen fetched from the app's own origin is kept.
    const fetched = await page.evaluate(() =>
      [
        location.href.split('#')[0],
        ...performance.getEntriesByType('resource').map((entry) => entry.name),
      ].filter((url) => url.startsWith(location.origin) && !/\/(sw\.js|favicon\.ico)$/.test(url)),
    );
    const kept = await cachedAddresses(page);
    const asKept = (url: string) => (url === `${app.site.url}/` ? `${url}index.html` : url);
    expect(fetched.length).toBeGreaterThan(3);
    expect(fetched.map(asKept).filter((url) => !kept.includes(url))).toEqual([]);

    await context.setOffline(true);
    // Looked at from the first frames on: the tab on screen is not blank
    // while the tabs beside it already say that the start failed.
    const answer = await page.reload({ waitUntil: 'commit' });
    expect(answer?.fromServiceWorker()).toBe(true);
    expect(await offlineFirstOnScreen(page)).toEqual({ onScreen: true });
    await shownTab(page).getByText(OFFLINE_MESSAGE).waitFor();
    await page.getByText('No Internet Connection').waitFor();
    await app.screenshot('offline-start');

    await context.setOffline(false);
    // Only what RELOAD asks for is read below.
    await page.evaluate(() => performance.clearResourceTimings());
    await shownTab(page).getByRole('button', { name: 'RELOAD' }).press('Enter');
    await cards.first().waitFor();
    // The focus RELOAD had stays in the tab that now draws the content.
    await page.waitForFunction(() => {
      const tab = document.activeElement?.closest('[role="tabpanel"]');
      return (
        tab?.closest('[inert]') === null && tab.querySelector('[data-testid="top-news-entry"]')
      );
    });
    await page.getByRole('button', { name: 'Read headlines' }).first().waitFor();
    expect(await page.getByText(OFFLINE_MESSAGE).count()).toBe(0);
    // The answers just drawn came through a controlled page; none was kept,
    // and none waited for the worker: the browser sent them past it.
    const keptAfter = await cachedAddresses(page);
    expect(keptAfter.length).toBeGreaterThan(3);
    expect(keptAfter.filter((url) => url.startsWith(app.service.url))).toEqual([]);
    const routes = await page.evaluate(
      (service) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.startsWith(service))
          .map(
            (entry) =>
              (entry as PerformanceResourceTiming & { workerMatchedSourceType?: string })
                .workerMatchedSourceType,
          ),
      app.service.url,
    );
    expect(routes.length).toBeGreaterThan(3);
    expect(routes.filter((source) => source !== 'network')).toEqual([]);
    expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
  });
});

describe('a copy of the build', () => {
  const open = appPerTest();
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tidewane-build-'));
    cpSync(E2E_BUILD_DIR, dir, { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps code split off for a later screen once fetched, and answers it offline', async () => {
    // Code the first screen never fetches, as a screen split off later brings.
    const later = '_expo/static/js/web/later-0123456789abcdef0123.js';
    const code = `globalThis.later = ${JSON.stringify('x'.repeat(4000))};\n`;
    writeFileSync(path.join(dir, later), code);
    const app = await open({ buildDir: dir });
    const { page, context } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    await controlled(page);
    const address = `${app.site.url}/${later}`;
    expect(await cachedAddresses(page)).not.toContain(address);

    const load = () => page.evaluate(async (url) => (await fetch(url)).text(), address);
    expect(await load()).toBe(code);
    await waitUntil(() =>
      page.evaluate(async (url) => (await caches.match(url)) !== undefined, address),
    );
    await context.setOffline(true);
    await app.site.close();
    expect(await load()).toBe(code);
  });

  it('makes a registration that failed again once the connection is back, and then starts offline', async () => {
    // The worker's script is out of reach when the first screen has settled.
    const worker = path.join(dir, 'sw.js');
    const script = readFileSync(worker);
    rmSync(worker);
    const app = await open({ buildDir: dir });
    const { page, context } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    // The split code is fetched once the registration has failed.
    await allFetched(page, splitBundles());
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
    ).toBe(0);

    writeFileSync(worker, script);
    await context.setOffline(true);
    await context.setOffline(false);
    await controlled(page);
    await context.setOffline(true);
    const answer = await page.reload();
    expect(answer?.fromServiceWorker()).toBe(true);
    await shownTab(page).getByText(OFFLINE_MESSAGE).waitFor();
  });

  const buildMark = (page: Page) =>
    page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));

  it('takes over on the next start, not under a running page', async () => {
    const app = await open({ buildDir: dir });
    const { page, context } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    await controlled(page);
    expect(await buildMark(page)).toBeUndefined();

    const html = path.join(dir, 'index.html');
    writeFileSync(
      html,
      readFileSync(html, 'utf8').replace('</head>', '<meta name="build" content="2"></head>'),
    );
    await writeServiceWorker(dir);

    // The page checks for the new worker when reloaded; it installs and waits.
    await page.reload();
    await registration(page, 'waiting');
    expect(await buildMark(page)).toBeUndefined();
    await page.getByTestId('top-news-entry').first().waitFor();

    // Next start: every page of the old build closed, a new one opened.
    await page.close();
    const next = await context.newPage();
    app.page = next;
    await next.goto(app.site.url);
    await registration(next, 'settled');
    if ((await buildMark(next)) !== '2') await next.reload();
    expect(await buildMark(next)).toBe('2');
    await next.getByTestId('top-news-entry').first().waitFor();
  });
});
