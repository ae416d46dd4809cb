// Search in the web build against the embedded content service, beside a
// reference page made by the same export step that sends the same search
// request and draws the result titles in a plain list.
// Run: npm run bench:search [-- --runs N] [-- --reuse-build] [-- --query TEXT] [-- --cpu N]
//
// Prints the median time from pressing Enter in the search field until the
// first result's title is in the window at more than half opacity, the same
// for the reference, and their ratio. Goal: ratio at most 1.5, at full speed.
// With `--cpu N` both pages run with the CPU slowed N times (4 stands for a
// mid-range phone) and the ratio is printed for information.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { ROOT } from '../scripts/exportWeb';
import { commandLine, median, ratioVerdict, runBench, throttleCpu, withServers } from './harness';
import { exportForBench } from './startupBuild';

const RATIO_GOAL = 1.5;

const runs = commandLine.runs(9);
const query = commandLine.option('--query') ?? 'marsh';
const cpuRate = commandLine.cpu(1);

const OUT = path.join(ROOT, 'bench-artifacts', 'search');
const APP_DIR = path.join(OUT, 'app');
const REFERENCE_DIR = path.join(OUT, 'reference');
// A Metro cache of its own: the service address baked into a bundle must not
// leak into (or come from) other builds.
const CACHE_DIR = path.join(OUT, 'tmp');

type Target = 'app' | 'reference';

// Runs in the page: notes the time of the Enter key, then, frame by frame, the
// first moment the first result's title has a box inside the window and the
// opacity of it and all around it (fades included) is above one half.
const DRAWN_MESSAGE = 'bench:search-drawn';
const watch = (target: Target) => `(() => {
  const firstTitle = ${
    target === 'app'
      ? `() => document.querySelector('[data-testid="search-result"] [data-testid="news-item-title"]')`
      : `() => document.querySelector('[data-testid="result-title"]')`
  };
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (!(r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0)) return false;
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity > 0.5;
  };
  const check = () => {
    const el = firstTitle();
    if (el && window.__laidOutAt === undefined) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0) {
        window.__laidOutAt = performance.now();
      }
    }
    if (el && shown(el)) {
      window.__drawnAt = performance.now();
      console.log('${DRAWN_MESSAGE}');
    } else requestAnimationFrame(check);
  };
  addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || window.__enterAt !== undefined) return;
    window.__enterAt = performance.now();
    requestAnimationFrame(check);
  }, true);
})();`;

/** How long without a request a page counts as settled. */
const QUIET_MS = 500;

/** Resolves once `page` has had no request open, and none started, for `QUIET_MS`. */
function networkQuiet(page: Page): { settled: () => Promise<void> } {
  let open = 0;
  let changedAt = Date.now();
  page.on('request', () => {
    open++;
    changedAt = Date.now();
  });
  const ended = () => {
    open--;
    changedAt = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async settled() {
      for (;;) {
        const quiet = Date.now() - changedAt;
        if (open <= 0 && quiet >= QUIET_MS) return;
        await page.waitForTimeout(QUIET_MS - Math.min(quiet, QUIET_MS) + 20);
      }
    },
  };
}

/**
 * Opens the page ready to search, the query typed into the field. A person
 * takes a while to open the search and type a word, by which time the app's
 * code fetched in quiet moments is in: the page is left to settle (the
 * network quiet, then an idle moment of its thread) before Enter, so that the
 * measure is of the search and not of the start's late work.
 */
async function prepare(page: Page, url: string, target: Target): Promise<void> {
  const network = networkQuiet(page);
  await page.goto(url);
  if (target === 'app') {
    await page.getByTestId('top-news-entry').first().waitFor();
    await network.settled();
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  }
  const field = page.getByLabel('Search the archive');
  await field.fill(query);
  await field.focus();
  await network.settled();
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 })),
  );
}

interface Times {
  /** Until the title is drawn more than half opaque. */
  shown: number;
  /** Until the title is laid out in the window, however faint. */
  laidOut: number;
}

async function measure(browser: Browser, url: string, target: Target): Promise<Times> {
  // A fresh context each time: nothing stored, no earlier results on screen.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await throttleCpu(context, page, cpuRate);
    await prepare(page, url, target);
    await page.evaluate(watch(target));
    const drawn = page.waitForEvent('console', {
      predicate: (message) => message.text() === DRAWN_MESSAGE,
      timeout: 30000,
    });
    await page.keyboard.press('Enter');
    await drawn;
    return await page.evaluate(() => {
      const at = window as unknown as { __enterAt: number; __drawnAt: number; __laidOutAt: number };
      return { shown: at.__drawnAt - at.__enterAt, laidOut: at.__laidOutAt - at.__enterAt };
    });
  } finally {
    await context.close();
  }
}

async function main() {
  exportForBench(
    [
      [ROOT, APP_DIR],
      [path.join(ROOT, 'bench', 'searchReference'), REFERENCE_DIR],
    ],
    commandLine.reuseBuild,
    CACHE_DIR,
  );
  await withServers(async (servers) => {
    // Both pages under the static server's policy, which lets them reach the service.
    const app = await servers.serve(APP_DIR);
    const reference = await servers.serve(REFERENCE_DIR);
    const browser = await servers.launchChromium();
    // One warm-up of each: the browser's processes, and the service's answer built once.
    await measure(browser, app.url, 'app');
    await measure(browser, reference.url, 'reference');
    const appTimes: Times[] = [];
    const referenceTimes: Times[] = [];
    for (let i = 0; i < runs; i++) {
      // Interleaved, so that drift in machine load hits both alike.
      appTimes.push(await measure(browser, app.url, 'app'));
      referenceTimes.push(await measure(browser, reference.url, 'reference'));
    }
    const appMs = appTimes.map((t) => t.shown);
    const referenceMs = referenceTimes.map((t) => t.shown);
    const appLaidOut = median(appTimes.map((t) => t.laidOut));
    const appMedian = median(appMs);
    const referenceMedian = median(referenceMs);
    const ratio = appMedian / referenceMedian;
    const speed = cpuRate === 1 ? '' : `, CPU slowed ${cpuRate}x`;
    console.log(`search for "${query}", median of ${runs} runs in headless Chromium${speed}`);
    console.log(`  first result card's title  ${appMedian.toFixed(0).padStart(6)} ms`);
    console.log(`  reference title            ${referenceMedian.toFixed(0).padStart(6)} ms`);
    // The goal is set at full speed; slowed, the ratio says where the app's own work weighs.
    const verdict =
      cpuRate === 1
        ? ratioVerdict(ratio, RATIO_GOAL)
        : `${ratio.toFixed(2).padStart(6)}   (no goal)`;
    console.log(`  ratio                      ${verdict}`);
    console.log(`  (the card's title laid out, before its fade-in: ${appLaidOut.toFixed(0)} ms)`);
    console.log(`  app runs        ${appMs.map((ms) => ms.toFixed(0)).join(' ')}`);
    console.log(`  reference runs  ${referenceMs.map((ms) => ms.toFixed(0)).join(' ')}`);
  });
}

runBench(module, main);
