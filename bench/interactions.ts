// Taps a user feels, in the web build against the embedded content service,
// beside a reference page made by the same toolchain (three cards under a menu
// button and two tabs; a card opens a paging scroller), at full speed and with
// the CPU slowed four times (a mid-range phone), interleaved in one run.
// Run: npm run bench:interactions [-- --runs N] [-- --reuse-build] [-- --no-compile-hint]
//
// `--no-compile-hint` builds both pages without V8's compile hint
// (scripts/exportWeb.ts). Seen here without it: the app's first story open
// at 4x took 435 to 620 ms (the reference's 95 to 105), with it 130 to 140
// (the reference's 55 to 70): the reader runs much of the entry's code that
// the first card did not, which was then compiled on the page's thread.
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
import type { Browser, Page } from 'playwright-core';

import {
  commandLine,
  median,
  metOrNot,
  runBench,
  throttleCpu,
  WHEN_DRAWN,
  withServers,
} from './harness';
import { APP_DIR, buildForBench, READER_REFERENCE_DIR } from './startupBuild';

const OPEN_RATIO_GOAL = 2;
const EVENT_RATIO_GOAL = 1.5;
const HEAP_GROWTH_GOAL_MB = 0.5;
const STORIES_FOR_HEAP = 20;

const runs = commandLine.runs(7);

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
// frame in which the target is drawn, logging a message then.
const DRAWN_MESSAGE = 'bench:drawn';
const PAGE_SCRIPT = `${WHEN_DRAWN}
(() => {
  window.__events = [];
  new PerformanceObserver((list) => window.__events.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration }))))
    .observe({ type: 'event', buffered: true, durationThreshold: 16 });
  addEventListener('touchstart', (e) => { window.__tapAt = e.timeStamp; }, { capture: true, passive: true });
  window.__benchWatch = (target) => {
    window.__drawnAt = undefined;
    const find = () => Array.from(document.querySelectorAll(target.selector)).filter(
      (el) => target.text === undefined || el.textContent.includes(target.text),
    );
    window.__whenDrawn(find, (at) => {
      window.__drawnAt = at;
      console.log('${DRAWN_MESSAGE}');
    });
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

/** What differs between the two pages: their cards, story pages, tabs and menus. */
interface PageShape {
  name: string;
  card: string;
  storyPage: string;
  /** A text the story opened from the `n`th card shows. */
  storyText(page: Page, n: number): Promise<string>;
  /** The first and the second tab's titles, and what the second shows. */
  tabs: [string, string];
  secondTab: string;
  menu: string;
  closeMenuAt: 'middle' | 'right';
}

const driverFor = (shape: PageShape, url: string): Driver => ({
  name: shape.name,
  url,
  async ready(page) {
    await page.locator(shape.card).first().waitFor();
    // The first screen's neighbours are built and the split points'
    // code fetched in quiet moments: settled once the network is.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
  },
  async openStory(page, n) {
    return {
      tap: `${shape.card} >> nth=${n}`,
      drawn: { selector: shape.storyPage, text: await shape.storyText(page, n) },
    };
  },
  back: { tap: '[aria-label="Back"]', drawn: { selector: shape.card } },
  tab: {
    tap: `[role="tab"] >> text=${shape.tabs[1]}`,
    drawn: { selector: shape.secondTab },
    tapBack: `[role="tab"] >> text=${shape.tabs[0]}`,
    drawnBack: { selector: shape.card },
  },
  drawer: {
    tap: '[aria-label="Open menu"]',
    drawn: { selector: shape.menu },
    close: '[aria-label="Close menu"]',
    closed: { selector: shape.card },
    closeAt: shape.closeMenuAt,
  },
});

const ENTRY = '[data-testid="top-news-entry"]';

const APP: PageShape = {
  name: 'app',
  card: ENTRY,
  storyPage: '[data-testid="news-item-page"]',
  async storyText(page, n) {
    const title = (await page.locator(ENTRY).nth(n).getAttribute('aria-label')) ?? '';
    return title.slice(0, 40);
  },
  tabs: ['TOP NEWS', 'HEADLINES'],
  secondTab: '[data-testid="headline-entry"]',
  menu: '[aria-label="Menu"]',
  closeMenuAt: 'right',
};

const REFERENCE: PageShape = {
  name: 'reference',
  card: '[data-testid="reference-card"]',
  storyPage: '[data-testid="reference-page"]',
  storyText: async (_page, n) => `Reference story ${n + 1}`,
  tabs: ['FIRST', 'SECOND'],
  secondTab: '[data-testid="reference-second-tab"]',
  menu: '[data-testid="reference-menu"]',
  closeMenuAt: 'middle',
};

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
  const cdp = await throttleCpu(context, page, rate);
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
    await driverFor(APP, url).ready(page);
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
  buildForBench({ reference: false, readerReference: true, reuse: commandLine.reuseBuild });
  await withServers(async (servers) => {
    const app = await servers.serve(APP_DIR);
    const reference = await servers.serve(READER_REFERENCE_DIR, false);
    const browser = await servers.launchChromium();
    const drivers = [driverFor(APP, app.url), driverFor(REFERENCE, reference.url)];
    const rates = [1, 4];
    const figures = new Map<string, Figures>();
    const key = (d: Driver, rate: number) => `${d.name}@${rate}`;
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
            `${interaction} at ${rate}x, tap -> drawn ratio ${drawnRatio.toFixed(2)} (goal <= ${OPEN_RATIO_GOAL}): ${metOrNot(drawnRatio <= OPEN_RATIO_GOAL)}`,
          );
        }
        if (rate === 4) {
          verdicts.push(
            `${interaction} at 4x, event duration ratio ${eventRatio.toFixed(2)} (goal <= ${EVENT_RATIO_GOAL}): ${metOrNot(eventRatio <= EVENT_RATIO_GOAL)}`,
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
      `heap growth in round 2 ${growth.toFixed(2)} MB (goal <= ${HEAP_GROWTH_GOAL_MB}): ${metOrNot(growth <= HEAP_GROWTH_GOAL_MB)}`,
    );
    console.log('\ngoals');
    for (const verdict of verdicts) console.log(`  ${verdict}`);
  });
}

runBench(module, main);
