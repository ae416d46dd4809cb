// Startup of the web build against the embedded content service, beside a
// reference page made by the same toolchain that draws one text, at full
// speed and with the CPU slowed four times (a mid-range phone), interleaved.
// Run: npm run bench:startup [-- --runs N] [-- --reuse-build] [-- --eager-source-positions]
//      [-- --no-compile-hint]
//
// Prints, at each speed, the median time from navigation until the first top
// news card is drawn, the same for the reference's text, and their ratio; the
// bytes on the wire (as the servers send them: brotli or gzip for text)
// before that moment and once the page has settled, for both, with what a
// service worker fetched in the background counted apart; and the JavaScript
// loaded before the first drawing (raw and gzipped).
// Goals: time ratio at most 2 at each speed; bytes before the first drawing
// at most 3 times the reference's, once settled at most 6 times.
//
// The driver's debugger connection costs both pages something users never
// pay: the first exception thrown (react-native-web's stylesheet throws and
// catches one) or request sent while a script's top-level frame is on the
// stack makes V8 read that whole script again for its source positions.
// With `--eager-source-positions` V8 keeps them from the first compile and
// never does: there the app drew some 10 ms sooner at 1x and 40 ms at 4x,
// the reference 5 and 40 ms, and the ratio at 4x was nearer 3 than 2.5.
// Starting the app from a microtask would avoid it for the app alone and
// flatter the ratio while users gain nothing.
//
// Both pages' entry bundles carry V8's compile hint (scripts/exportWeb.ts);
// `--no-compile-hint` builds both without it. Seen here in three interleaved
// runs with it against without: the app 70 to 100 ms sooner at 4x and the
// same to 7 ms later at 1x; the reference 15 to 50 ms sooner at 4x and 7 to
// 11 ms later at 1x (most of its script is code its one text never runs, now
// compiled before anything runs). So at 1x the ratio gains some 0.15 by the
// reference's loss alone; at 4x it moves little, though the app gains most.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import {
  commandLine,
  median,
  ratioVerdict,
  runBench,
  throttleCpu,
  WHEN_DRAWN,
  withServers,
} from './harness';
import { APP_DIR, buildForBench, REFERENCE_DIR } from './startupBuild';

const TIME_RATIO_GOAL = 2;
const FIRST_BYTES_RATIO_GOAL = 3;
const SETTLED_BYTES_RATIO_GOAL = 6;
const RATES = [1, 4];
/** Quiet time after which a page counts as settled. */
const SETTLE_MS = 1500;

const runs = commandLine.runs(9);
export const V8_FLAGS = commandLine.flag('--eager-source-positions')
  ? ['--js-flags=--no-enable-lazy-source-positions']
  : [];

/** What a page draws first: the first top news card, or the reference's text. */
export const FIRST_CARD = '[data-testid="top-news-entry"]';
export const REFERENCE_TEXT = 'Reference page';

interface Load {
  /** Milliseconds from navigation start until the first drawing. */
  ms: number;
  /** Paths of the scripts requested before then. */
  scripts: string[];
  /** Bytes on the wire (headers and body as sent) that ended before the first drawing. */
  bytesBefore: number;
  /** The same once the page has settled, without the service worker's. */
  bytesSettled: number;
  /** What the service worker fetched in the background. */
  workerBytes: number;
}

// Runs in the page from its first script on: notes the moment the awaited
// element is first drawn, and says so on the console (and to a trace, by a
// mark of the same name).
export const FIRST_DRAW_MESSAGE = 'bench:first-draw';
export const WATCH_FOR_FIRST_DRAW = `${WHEN_DRAWN}
(() => {
  const target = window.__benchTarget;
  const find = () => target.selector
    ? Array.from(document.querySelectorAll(target.selector))
    : Array.from(document.querySelectorAll('div, span')).filter((el) => el.textContent === target.text);
  window.__whenDrawn(find, (at) => {
    window.__firstDraw = at;
    performance.mark('${FIRST_DRAW_MESSAGE}');
    console.log('${FIRST_DRAW_MESSAGE}');
  });
})();`;

async function load(
  browser: Browser,
  url: string,
  target: { selector?: string; text?: string },
  rate = 1,
): Promise<Load> {
  // A fresh context each time: nothing cached, nothing stored.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    `window.__benchTarget = ${JSON.stringify(target)}; ${WATCH_FOR_FIRST_DRAW}`,
  );
  const finished: Promise<{ end: number; bytes: number; worker: boolean }>[] = [];
  let lastActivity = Date.now();
  context.on('request', () => (lastActivity = Date.now()));
  context.on('requestfinished', (request) => {
    lastActivity = Date.now();
    finished.push(
      request.sizes().then((sizes) => ({
        end: request.timing().startTime + request.timing().responseEnd,
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        worker: request.serviceWorker() !== null,
      })),
    );
  });
  const page = await context.newPage();
  if (rate !== 1) await throttleCpu(context, page, rate);
  // The driver does not touch the page until it has drawn: a poll from the
  // driver first loads the driver's own script into the page, whose compile
  // and run on the page's thread would land in the middle of the start.
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_DRAW_MESSAGE,
    timeout: 60000,
  });
  await page.goto(url);
  await drawn;
  const result = await page.evaluate(() => {
    const ms = (window as unknown as { __firstDraw: number }).__firstDraw;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= ms)
      .map((e) => new URL(e.name).pathname);
    return { ms, scripts, drawnAt: performance.timeOrigin + ms };
  });
  // Settled: the split points' code, the neighbouring tabs and the worker's
  // fetches come in quiet moments after the first screen.
  while (Date.now() - lastActivity < SETTLE_MS) await page.waitForTimeout(250);
  const requests = await Promise.all(finished);
  await context.close();
  const sum = (list: typeof requests) => list.reduce((total, r) => total + r.bytes, 0);
  const own = requests.filter((r) => !r.worker);
  return {
    ms: result.ms,
    scripts: result.scripts,
    bytesBefore: sum(own.filter((r) => r.end <= result.drawnAt)),
    bytesSettled: sum(own),
    workerBytes: sum(requests.filter((r) => r.worker)),
  };
}

interface Sizes {
  raw: number;
  gzipped: number;
}

function scriptSizes(dir: string, scripts: string[]): Sizes {
  let raw = 0;
  let gzipped = 0;
  for (const script of new Set(scripts)) {
    const body = readFileSync(path.join(dir, script));
    raw += body.length;
    gzipped += gzipSync(body).length;
  }
  return { raw, gzipped };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  buildForBench({ reference: true, reuse: commandLine.reuseBuild });
  await withServers(async (servers) => {
    const app = await servers.serve(APP_DIR);
    const reference = await servers.serve(REFERENCE_DIR, false);
    const browser = await servers.launchChromium(V8_FLAGS);
    // One warm-up of each, so that the first measured run does not pay for
    // starting the browser's processes.
    await load(browser, app.url, { selector: FIRST_CARD });
    await load(browser, reference.url, { text: REFERENCE_TEXT });
    const appLoads = new Map<number, Load[]>(RATES.map((rate) => [rate, []]));
    const referenceLoads = new Map<number, Load[]>(RATES.map((rate) => [rate, []]));
    for (let i = 0; i < runs; i++) {
      // Interleaved, so that drift in machine load hits both alike.
      for (const rate of RATES) {
        appLoads.get(rate)!.push(await load(browser, app.url, { selector: FIRST_CARD }, rate));
        referenceLoads
          .get(rate)!
          .push(await load(browser, reference.url, { text: REFERENCE_TEXT }, rate));
      }
    }

    console.log(`startup, median of ${runs} cold loads in headless Chromium at 390x844`);
    console.log('(a shared machine: figures move between runs)');
    if (V8_FLAGS.length > 0) console.log('(V8 keeps source positions from the first compile)');
    for (const rate of RATES) {
      const appMs = median(appLoads.get(rate)!.map((l) => l.ms));
      const referenceMs = median(referenceLoads.get(rate)!.map((l) => l.ms));
      console.log(`CPU ${rate}x`);
      console.log(`  first top news card  ${appMs.toFixed(0).padStart(6)} ms`);
      console.log(`  reference text       ${referenceMs.toFixed(0).padStart(6)} ms`);
      console.log(`  time ratio           ${ratioVerdict(appMs / referenceMs, TIME_RATIO_GOAL)}`);
    }

    const all = (loads: Map<number, Load[]>) => [...loads.values()].flat();
    const bytes = (loads: Load[], pick: (l: Load) => number) => median(loads.map(pick));
    const appAll = all(appLoads);
    const referenceAll = all(referenceLoads);
    const appBefore = bytes(appAll, (l) => l.bytesBefore);
    const referenceBefore = bytes(referenceAll, (l) => l.bytesBefore);
    const appSettled = bytes(appAll, (l) => l.bytesSettled);
    const referenceSettled = bytes(referenceAll, (l) => l.bytesSettled);
    console.log('bytes on the wire (brotli or gzip for text, as the servers send them)');
    console.log(
      `  before the first drawing  app ${kb(appBefore).padStart(10)}  reference ${kb(referenceBefore).padStart(10)}  ratio ${ratioVerdict(appBefore / referenceBefore, FIRST_BYTES_RATIO_GOAL)}`,
    );
    console.log(
      `  once settled              app ${kb(appSettled).padStart(10)}  reference ${kb(referenceSettled).padStart(10)}  ratio ${ratioVerdict(appSettled / referenceSettled, SETTLED_BYTES_RATIO_GOAL)}`,
    );
    console.log(
      `  fetched by the service worker in the background, apart: app ${kb(bytes(appAll, (l) => l.workerBytes))}`,
    );

    const appJs = scriptSizes(
      APP_DIR,
      appAll.flatMap((l) => l.scripts),
    );
    const referenceJs = scriptSizes(
      REFERENCE_DIR,
      referenceAll.flatMap((l) => l.scripts),
    );
    console.log('JavaScript loaded before the first drawing');
    console.log(
      `  app        ${kb(appJs.raw).padStart(10)} raw  ${kb(appJs.gzipped).padStart(10)} gzipped`,
    );
    console.log(
      `  reference  ${kb(referenceJs.raw).padStart(10)} raw  ${kb(referenceJs.gzipped).padStart(10)} gzipped`,
    );
    console.log(`  app scripts: ${[...new Set(appAll.flatMap((l) => l.scripts))].join(', ')}`);
  });
}

runBench(module, main);
