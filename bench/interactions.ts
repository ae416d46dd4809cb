// Taps a user feels, in the web build against the embedded content service,
// beside a reference page made by the same toolchain (three cards under a menu
// button and two tabs; a card opens a paging scroller), at full speed and with
// the CPU slowed four times (a mid-range phone), interleaved in one run.
// Run: npm run bench:interactions [-- --runs N] [-- --reuse-build]
//
// For each of first story open (the first of a fresh page), later story open,
// back, tab switch and drawer: the median time from the touch until what it
// shows is drawn and uncovered, and the median of the tap's longest event
// duration (Event Timing: from the input until the next paint after its
// handlers, rounded by the browser to 8 ms; below 16 ms it is not reported and
// counts as 16), each with its ratio to the reference's.
// Then the app's heap: 20 stories opened and closed, twice, with a forced
// garbage collection before each reading.
// Goals: story open at most 2 times the reference, first included, at 1x and
// 4x; every tap's event duration at most 1.5 times the reference's at 4x;
// the second round of 20 stories grows the heap by at most 0.5 MB.
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startContentService } from '../server/contentService';
import { serveStatic } from '../server/staticSite';
import { median } from './startup';
import { API_PORT, APP_DIR, buildForBench, READER_REFERENCE_DIR } from './startupBuild';

const OPEN_RATIO_GOAL = 2;
const EVENT_RATIO_GOAL = 1.5;
const HEAP_GROWTH_GOAL_MB = 0.5;
const STORIES_FOR_HEAP = 20;

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const reuse = args.includes('--reuse-build');

type Interaction = 'first story open' | 'later story open' | 'back' | 'tab switch' | 'drawer';
const INTERACTIONS: Interaction[] = [
  'first story open',
  'later story open',
  'back',
  'tab switch',
  'drawer',
];

/** What is awaited: elements of a selector, optionally holding a text. */
interface Target {
  selector: string;
  text?: string;
}

interface Sample {
  drawnMs: number;
  eventMs: number;
}

// In the page from its first script: event timing entries are kept, the
// moment of each touch is noted, and `__benchWatch(target)` notes the first
// frame in which the target has a box in the window that nothing covers,
// logging a message then.
const DRAWN_MESSAGE = 'bench:drawn';
const PAGE_SCRIPT = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => window.__events.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration }))))
    .observe({ type: 'event', buffered: true, durationThreshold: 16 });
  addEventListener('touchstart', (e) => { window.__tapAt = e.timeStamp; }, { capture: true, passive: true });
  const isDrawn = (el) => {
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0), right = Math.min(r.right, innerWidth);
    const top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
    if (!(right - left > 0 && bottom - top > 0)) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && (el === hit || el.contains(hit));
  };
  window.__benchWatch = (target) => {
    window.__drawnAt = undefined;
    // The moment is read after the check's layout, not from the frame's own
    // timestamp: that is when the frame was due, before a long task delayed it.
    const check = () => {
      const found = Array.from(document.querySelectorAll(target.selector)).filter(
        (el) => target.text === undefined || el.textContent.includes(target.text),
      );
      if (found.some(isDrawn)) {
        window.__drawnAt = performance.now();
        console.log('${DRAWN_MESSAGE}');
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
})();`;

/** How a page is driven: what to tap for each step and what then shows. */
interface Driver {
  name: string;
  url: string;
  /** Waits until the page has drawn its first screen and settled. */
  ready(page: Page): Promise<void>;
  openStory(page: Page, n: number): Promise<{ tap: string; drawn: Target }>;
  back: { tap: string; drawn: Target };
  tab: { tap: string; drawn: Target; tapBack: string; drawnBack: Target };
  /** `closeAt`: where the close area is free of the panel. */
  drawer: {
    tap: string;
    drawn: Target;
    close: string;
    closed: Target;
    closeAt: 'middle' | 'right';
  };
}

const ENTRY = '[data-testid="top-news-entry"]';

const appDriver = (url: string): Driver => ({
  name: 'app',
  url,
  async ready(page) {
    await page.locator(ENTRY).first().waitFor();
    // The first screen's neighbours are built and the split points'
    // code fetched in quiet moments: settled once the network is.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
  },
  async openStory(page, n) {
    const entry = page.locator(ENTRY).nth(n);
    const title = (await entry.getAttribute('aria-label')) ?? '';
    return {
      tap: `${ENTRY} >> nth=${n}`,
      drawn: { selector: '[data-testid="news-item-page"]', text: title.slice(0, 40) },
    };
  },
  back: { tap: '[aria-label="Back"]', drawn: { selector: ENTRY } },
  tab: {
    tap: '[role="tab"] >> text=HEADLINES',
    drawn: { selector: '[data-testid="headline-entry"]' },
    tapBack: '[role="tab"] >> text=TOP NEWS',
    drawnBack: { selector: ENTRY },
  },
  drawer: {
    tap: '[aria-label="Open menu"]',
    drawn: { selector: '[aria-label="Menu"]' },
    close: '[aria-label="Close menu"]',
    closed: { selector: ENTRY },
    closeAt: 'right',
  },
});

const REFERENCE_CARD = '[data-testid="reference-card"]';

const referenceDriver = (url: string): Driver => ({
  name: 'reference',
  url,
  async ready(page) {
    await page.locator(REFERENCE_CARD).first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
  },
  async openStory(_page, n) {
    return {
      tap: `${REFERENCE_CARD} >> nth=${n}`,
      drawn: { selector: '[data-testid="reference-page"]', text: `Reference story ${n + 1}` },
    };
  },
  back: { tap: '[aria-label="Back"]', drawn: { selector: REFERENCE_CARD } },
  tab: {
    tap: '[role="tab"] >> text=SECOND',
    drawn: { selector: '[data-testid="reference-second-tab"]' },
    tapBack: '[role="tab"] >> text=FIRST',
    drawnBack: { selector: REFERENCE_CARD },
  },
  drawer: {
    tap: '[aria-label="Open menu"]',
    drawn: { selector: '[data-testid="reference-menu"]' },
    close: '[aria-label="Close menu"]',
    closed: { selector: REFERENCE_CARD },
    closeAt: 'middle',
  },
});

/** Touches the middle of the first drawn match of `selector`; returns the step's figures. */
async function tapAndWait(
  page: Page,
  selector: string,
  target: Target,
  at: 'middle' | 'right' = 'middle',
): Promise<Sample> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap: ${selector}`);
  await page.evaluate(
    (t) => (window as unknown as { __benchWatch(t: Target): void }).__benchWatch(t),
    target,
  );
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === DRAWN_MESSAGE,
    timeout: 30000,
  });
  const x = at === 'right' ? box.x + box.width - 20 : box.x + box.width / 2;
  await page.touchscreen.tap(x, box.y + Math.min(box.height / 2, 40));
  await drawn;
  // Event timing entries are queued after the paint that ends them.
  await page.waitForTimeout(150);
  return page.evaluate(() => {
    const w = window as unknown as {
      __tapAt: number;
      __drawnAt: number;
      __events: { start: number; duration: number }[];
    };
    const durations = w.__events.filter((e) => e.start >= w.__tapAt - 1).map((e) => e.duration);
    w.__events = [];
    return { drawnMs: w.__drawnAt - w.__tapAt, eventMs: Math.max(16, ...durations) };
  });
}

async function newPage(browser: Browser, rate: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(PAGE_SCRIPT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

type Figures = Record<Interaction, Sample[]>;

/** One pass over every interaction on a fresh page. */
async function pass(browser: Browser, driver: Driver, rate: number, into: Figures) {
  const { context, page } = await newPage(browser, rate);
  try {
    await page.goto(driver.url);
    await driver.ready(page);
    const first = await driver.openStory(page, 0);
    into['first story open'].push(await tapAndWait(page, first.tap, first.drawn));
    into.back.push(await tapAndWait(page, driver.back.tap, driver.back.drawn));
    const later = await driver.openStory(page, 2);
    into['later story open'].push(await tapAndWait(page, later.tap, later.drawn));
    into.back.push(await tapAndWait(page, driver.back.tap, driver.back.drawn));
    into['tab switch'].push(await tapAndWait(page, driver.tab.tap, driver.tab.drawn));
    into['tab switch'].push(await tapAndWait(page, driver.tab.tapBack, driver.tab.drawnBack));
    into.drawer.push(await tapAndWait(page, driver.drawer.tap, driver.drawer.drawn));
    into.drawer.push(
      await tapAndWait(page, driver.drawer.close, driver.drawer.closed, driver.drawer.closeAt),
    );
  } finally {
    await context.close();
  }
}

const emptyFigures = (): Figures =>
  Object.fromEntries(INTERACTIONS.map((i) => [i, []])) as unknown as Figures;

/** Heap in use after a forced collection, in MB. */
async function heapMb(page: Page, cdp: import('playwright-core').CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Opens and closes each of the first `count` top news stories, scrolling the list to each. */
async function openAndClose(page: Page, titles: string[]) {
  const list = page.locator('[data-testid="top-news-list"]');
  for (const title of titles) {
    const entry = page.locator(`${ENTRY}[aria-label="${title.replace(/"/g, '\\"')}"]`);
    for (let tries = 0; (await entry.count()) === 0 && tries < 40; tries++) {
      await list.evaluate((el) => el.scrollBy(0, 400));
      await page.waitForTimeout(100);
    }
    await entry.scrollIntoViewIfNeeded();
    await tapAndWait(page, `${ENTRY}[aria-label="${title.replace(/"/g, '\\"')}"]`, {
      selector: '[data-testid="news-item-page"]',
      text: title.slice(0, 40),
    });
    await tapAndWait(page, '[aria-label="Back"]', { selector: ENTRY });
  }
}

async function heapRounds(browser: Browser, url: string): Promise<number[]> {
  const { context, page, cdp } = await newPage(browser, 1);
  try {
    await page.goto(url);
    await appDriver(url).ready(page);
    // The titles in list order, gathered by scrolling to the end once.
    const list = page.locator('[data-testid="top-news-list"]');
    const titles: string[] = [];
    for (let i = 0; i < 40 && titles.length < STORIES_FOR_HEAP; i++) {
      for (const label of await page
        .locator(ENTRY)
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))) {
        if (label && !titles.includes(label)) titles.push(label);
      }
      await list.evaluate((el) => el.scrollBy(0, 400));
      await page.waitForTimeout(100);
    }
    await list.evaluate((el) => el.scrollTo(0, 0));
    const chosen = titles.slice(0, STORIES_FOR_HEAP);
    const before = await heapMb(page, cdp);
    await openAndClose(page, chosen);
    await list.evaluate((el) => el.scrollTo(0, 0));
    const afterFirst = await heapMb(page, cdp);
    await openAndClose(page, chosen);
    await list.evaluate((el) => el.scrollTo(0, 0));
    const afterSecond = await heapMb(page, cdp);
    return [before, afterFirst, afterSecond];
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;

async function main() {
  buildForBench({ reference: false, readerReference: true, reuse });
  const service = await startContentService({ port: API_PORT });
  const app = await serveStatic(APP_DIR, 0, undefined, { contentService: service.url });
  const reference = await serveStatic(READER_REFERENCE_DIR);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const drivers = [appDriver(app.url), referenceDriver(reference.url)];
  const rates = [1, 4];
  const figures = new Map<string, Figures>();
  const key = (driver: Driver, rate: number) => `${driver.name}@${rate}`;
  try {
    // One warm-up of each, unrecorded.
    for (const driver of drivers) await pass(browser, driver, 1, emptyFigures());
    for (let i = 0; i < runs; i++) {
      // Interleaved, so that drift in machine load hits all alike.
      for (const rate of rates) {
        for (const driver of drivers) {
          if (!figures.has(key(driver, rate))) figures.set(key(driver, rate), emptyFigures());
          await pass(browser, driver, rate, figures.get(key(driver, rate))!);
        }
      }
    }
    console.log(`interactions, medians of ${runs} passes in headless Chromium at 390x844, touch`);
    console.log('(a shared machine: figures move between runs)');
    const verdicts: string[] = [];
    for (const rate of rates) {
      console.log(
        `\nCPU ${rate}x           tap -> drawn: app   reference  ratio   event: app   reference  ratio`,
      );
      for (const interaction of INTERACTIONS) {
        const a = figures.get(key(drivers[0], rate))![interaction];
        const r = figures.get(key(drivers[1], rate))![interaction];
        const drawnA = median(a.map((s) => s.drawnMs));
        const drawnR = median(r.map((s) => s.drawnMs));
        const eventA = median(a.map((s) => s.eventMs));
        const eventR = median(r.map((s) => s.eventMs));
        const drawnRatio = drawnA / drawnR;
        const eventRatio = eventA / eventR;
        console.log(
          `  ${interaction.padEnd(18)} ${ms(drawnA)} ${ms(drawnR)} ${drawnRatio.toFixed(2).padStart(6)}   ${ms(eventA)} ${ms(eventR)} ${eventRatio.toFixed(2).padStart(6)}`,
        );
        if (interaction.endsWith('story open')) {
          verdicts.push(
            `${interaction} at ${rate}x, tap -> drawn ratio ${drawnRatio.toFixed(2)} (goal <= ${OPEN_RATIO_GOAL}): ${drawnRatio <= OPEN_RATIO_GOAL ? 'met' : 'NOT MET'}`,
          );
        }
        if (rate === 4) {
          verdicts.push(
            `${interaction} at 4x, event duration ratio ${eventRatio.toFixed(2)} (goal <= ${EVENT_RATIO_GOAL}): ${eventRatio <= EVENT_RATIO_GOAL ? 'met' : 'NOT MET'}`,
          );
        }
      }
    }
    const [before, afterFirst, afterSecond] = await heapRounds(browser, app.url);
    const growth = afterSecond - afterFirst;
    console.log(`\nheap after a forced collection, ${STORIES_FOR_HEAP} stories opened and closed`);
    console.log(
      `  at start ${before.toFixed(2)} MB, after round 1 ${afterFirst.toFixed(2)} MB, after round 2 ${afterSecond.toFixed(2)} MB`,
    );
    verdicts.push(
      `heap growth in round 2 ${growth.toFixed(2)} MB (goal <= ${HEAP_GROWTH_GOAL_MB}): ${growth <= HEAP_GROWTH_GOAL_MB ? 'met' : 'NOT MET'}`,
    );
    console.log('\ngoals');
    for (const verdict of verdicts) console.log(`  ${verdict}`);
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
