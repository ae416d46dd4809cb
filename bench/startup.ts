// Startup of the web build against the embedded content service, beside a
// reference page made by the same toolchain that draws one text.
// Run: npm run bench:startup [-- --runs N] [-- --reuse-build]
//
// Prints the median time from navigation until the first top news card is
// drawn, the same for the reference's text, their ratio, and the JavaScript
// loaded before that moment (raw and gzipped) for both.
// Goals: time ratio at most 2; that JavaScript at most 4 times the
// reference's, gzipped.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startContentService } from '../server/contentService';
import { serveStatic } from '../server/staticSite';
import { API_PORT, APP_DIR, buildForBench, REFERENCE_DIR } from './startupBuild';

const TIME_RATIO_GOAL = 2;
const SIZE_RATIO_GOAL = 4;

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 9;
const reuse = args.includes('--reuse-build');

/** What a page draws first: the first top news card, or the reference's text. */
export const FIRST_CARD = '[data-testid="top-news-entry"]';
export const REFERENCE_TEXT = 'Reference page';

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface Load {
  /** Milliseconds from navigation start until the first drawing. */
  ms: number;
  /** Paths of the scripts requested before then. */
  scripts: string[];
}

// Runs in the page from its first script on: notes the moment the awaited
// element first has a box inside the window that nothing covers (a splash
// above it does not count as drawn), and says so on the console.
export const FIRST_DRAW_MESSAGE = 'bench:first-draw';
const WATCH_FOR_FIRST_DRAW = `(() => {
  const target = window.__benchTarget;
  const isDrawn = (el) => {
    const r = el.getBoundingClientRect();
    if (!(r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0)) return false;
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2);
    return hit !== null && (el === hit || el.contains(hit));
  };
  const check = () => {
    if (window.__firstDraw !== undefined) return;
    const found = target.selector
      ? Array.from(document.querySelectorAll(target.selector))
      : Array.from(document.querySelectorAll('div, span')).filter((el) => el.textContent === target.text);
    if (found.some(isDrawn)) {
      window.__firstDraw = performance.now();
      console.log('${FIRST_DRAW_MESSAGE}');
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function load(
  browser: Browser,
  url: string,
  target: { selector?: string; text?: string },
): Promise<Load> {
  // A fresh context each time: nothing cached, nothing stored.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    `window.__benchTarget = ${JSON.stringify(target)}; ${WATCH_FOR_FIRST_DRAW}`,
  );
  const page = await context.newPage();
  // The driver does not touch the page until it has drawn: a poll from the
  // driver first loads the driver's own script into the page, whose compile
  // and run on the page's thread would land in the middle of the start.
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_DRAW_MESSAGE,
    timeout: 30000,
  });
  await page.goto(url);
  await drawn;
  const result = await page.evaluate(() => {
    const ms = (window as unknown as { __firstDraw: number }).__firstDraw;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= ms)
      .map((e) => new URL(e.name).pathname);
    return { ms, scripts };
  });
  await context.close();
  return result;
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
  buildForBench({ reference: true, reuse });
  const service = await startContentService({ port: API_PORT });
  const app = await serveStatic(APP_DIR, 0, undefined, { contentService: service.url });
  const reference = await serveStatic(REFERENCE_DIR);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // One warm-up of each, so that the first measured run does not pay for
    // starting the browser's processes.
    await load(browser, app.url, { selector: FIRST_CARD });
    await load(browser, reference.url, { text: REFERENCE_TEXT });
    const appLoads: Load[] = [];
    const referenceLoads: Load[] = [];
    for (let i = 0; i < runs; i++) {
      // Interleaved, so that drift in machine load hits both alike.
      appLoads.push(await load(browser, app.url, { selector: FIRST_CARD }));
      referenceLoads.push(await load(browser, reference.url, { text: REFERENCE_TEXT }));
    }
    const appMs = median(appLoads.map((l) => l.ms));
    const referenceMs = median(referenceLoads.map((l) => l.ms));
    const appJs = scriptSizes(
      APP_DIR,
      appLoads.flatMap((l) => l.scripts),
    );
    const referenceJs = scriptSizes(
      REFERENCE_DIR,
      referenceLoads.flatMap((l) => l.scripts),
    );
    const timeRatio = appMs / referenceMs;
    const sizeRatio = appJs.gzipped / referenceJs.gzipped;

    console.log(`startup, median of ${runs} cold loads in headless Chromium`);
    console.log(`  first top news card  ${appMs.toFixed(0).padStart(6)} ms`);
    console.log(`  reference text       ${referenceMs.toFixed(0).padStart(6)} ms`);
    console.log(
      `  time ratio           ${timeRatio.toFixed(2).padStart(6)}   goal <= ${TIME_RATIO_GOAL}  ${timeRatio <= TIME_RATIO_GOAL ? 'met' : 'NOT MET'}`,
    );
    console.log('JavaScript loaded before the first drawing');
    console.log(
      `  app        ${kb(appJs.raw).padStart(10)} raw  ${kb(appJs.gzipped).padStart(10)} gzipped`,
    );
    console.log(
      `  reference  ${kb(referenceJs.raw).padStart(10)} raw  ${kb(referenceJs.gzipped).padStart(10)} gzipped`,
    );
    console.log(
      `  gzipped ratio ${sizeRatio.toFixed(2).padStart(6)}   goal <= ${SIZE_RATIO_GOAL}  ${sizeRatio <= SIZE_RATIO_GOAL ? 'met' : 'NOT MET'}`,
    );
    console.log(`  app scripts: ${[...new Set(appLoads.flatMap((l) => l.scripts))].join(', ')}`);
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
    await service.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
