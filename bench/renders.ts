// How often each tab screen renders while the app starts, beside how often
// the data it reads changes. Run: npm run bench:renders [-- --reuse-build]
//
// The web build runs in headless Chromium against the embedded content
// service. A stand-in for the React developer tools hook sees every commit
// and counts the renders of each tab's screen (the components handed a
// refresh action, in tab order);
// the store is read from its provider and each screen's slices are compared
// by content after every dispatch from the first draw on.
// Counting runs until the startup requests and those they lead to (the Daily
// Shows tab asks for each show's details) have all ended and half a second
// has passed without one; then the Headlines, Daily Shows and Web Exclusives
// tabs are shown in turn, each until its entries are drawn and the network is
// quiet again.
// Goal: no screen renders more often than its data changes, plus one.
import { commandLine, metOrNot, runBench, withServers } from './harness';
import { API_PORT, APP_DIR, buildForBench } from './startupBuild';

/** Tab route keys and the state slices the screen in each reads. */
export const TAB_SLICES: Record<string, string[]> = {
  topNews: [
    'topNews',
    'stories',
    'webExclusives',
    'headlines',
    'homepageSettings',
    'shows',
    'displaySubscriptionModal',
  ],
  headlines: ['headlines', 'shows'],
  dailyShows: ['shows'],
  webExclusives: ['webExclusives'],
};

/** The nine startup requests, by the start of their path. */
export const STARTUP_PATHS = [
  '/mobile/api/1/app_update_required',
  '/api/2/home_page_settings',
  '/api/2/stories',
  '/api/2/shows/latest',
  '/api/2/headlines',
  '/api/2/shows/recent',
  '/api/2/categories/web_exclusive',
  '/api/2/feed',
];
// The ninth, the prompt flag, is read from local storage, not the network.

const SETTLE_MS = 500;

/** The tabs shown after the start, with the test id of their entries. */
const VISITED_TABS: { key: string; title: string; entry: string }[] = [
  { key: 'headlines', title: 'HEADLINES', entry: 'headline-entry' },
  { key: 'dailyShows', title: 'DAILY SHOWS', entry: 'daily-show-item' },
  { key: 'webExclusives', title: 'WEB EXCLUSIVES', entry: 'web-exclusive-entry' },
];

// Installed before the page's own scripts. React announces itself to the
// hook and reports each commit; a screen rendered in a commit when its fiber
// is a fresh copy marked as having performed work.
const HOOK = `(() => {
  const tabs = ${JSON.stringify(TAB_SLICES)};
  const bench = (window.__renderBench = {
    renders: {}, dataChanges: {}, commits: 0, store: null, last: {}, seen: new Map(),
  });
  for (const key of Object.keys(tabs)) { bench.renders[key] = 0; bench.dataChanges[key] = 0; }
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const snapshot = (key) => {
    const state = bench.store.getState();
    return JSON.stringify(tabs[key].map((slice) => state[slice]));
  };
  const watchStore = (store) => {
    bench.store = store;
    for (const key of Object.keys(tabs)) bench.last[key] = snapshot(key);
    store.subscribe(() => {
      for (const key of Object.keys(tabs)) {
        const now = snapshot(key);
        if (now !== bench.last[key]) { bench.dataChanges[key] += 1; bench.last[key] = now; }
      }
    });
  };
  const instanceOf = (fiber) => bench.seen.has(fiber) ? fiber : fiber.alternate && bench.seen.has(fiber.alternate) ? fiber.alternate : fiber;
  // The tab screens are the components given a refresh action, met in tab
  // order; nothing inside a screen counts as another.
  const keys = Object.keys(tabs);
  const visit = (root) => {
    let next = 0;
    const stack = [root.current];
    while (stack.length && next < keys.length) {
      const fiber = stack.pop();
      const props = fiber.memoizedProps;
      if (!bench.store && props && props.store && typeof props.store.getState === 'function') watchStore(props.store);
      if (fiber.sibling) stack.push(fiber.sibling);
      if (COMPONENT_TAGS.has(fiber.tag) && props && typeof props.onRefresh === 'function') {
        const key = keys[next++];
        // A memo wrapper with its own comparison renders through its child.
        const screen = fiber.tag === 14 && fiber.child ? fiber.child : fiber;
        const id = instanceOf(screen);
        const previous = bench.seen.get(id);
        if (previous !== screen && (screen.flags & PERFORMED_WORK)) bench.renders[key] += 1;
        bench.seen.set(id, screen);
        continue;
      }
      if (fiber.child) stack.push(fiber.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) { bench.commits += 1; visit(root); },
  };
})();`;

async function main() {
  buildForBench({ reference: false, reuse: commandLine.reuseBuild });
  await withServers(async (servers) => {
    const site = await servers.serve(APP_DIR);
    const browser = await servers.launchChromium();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(HOOK);
    const page = await context.newPage();
    const landed = new Set<string>();
    let inFlight = 0;
    let lastActivity = Date.now();
    const isService = (url: string) => new URL(url).port === String(API_PORT);
    page.on('request', (request) => {
      if (!isService(request.url())) return;
      inFlight += 1;
      lastActivity = Date.now();
    });
    const ended = (request: { url(): string }) => {
      if (!isService(request.url())) return;
      inFlight -= 1;
      lastActivity = Date.now();
    };
    page.on('requestfailed', ended);
    page.on('requestfinished', (request) => {
      ended(request);
      const { pathname } = new URL(request.url());
      const match = STARTUP_PATHS.find((p) => pathname.startsWith(p));
      if (match) landed.add(match);
    });
    /** Until no request to the service has run for a while (answers dispatched and drawn). */
    const quiet = async () => {
      const deadline = Date.now() + 30000;
      while (inFlight > 0 || Date.now() - lastActivity < SETTLE_MS) {
        if (Date.now() > deadline) throw new Error('the network did not come to rest');
        await page.waitForTimeout(20);
      }
    };
    await page.goto(site.url);
    const deadline = Date.now() + 30000;
    while (landed.size < STARTUP_PATHS.length) {
      if (Date.now() > deadline) throw new Error('the startup requests did not all land');
      await page.waitForTimeout(20);
    }
    await quiet();
    const drawn: Record<string, number> = {};
    for (const tab of VISITED_TABS) {
      await page.getByRole('tab', { name: tab.title, exact: true }).click();
      const entries = page.getByTestId(tab.entry);
      await entries.first().waitFor({ timeout: 15000 });
      await quiet();
      drawn[tab.key] = await entries.count();
    }
    const result = (await page.evaluate(() => {
      const bench = (
        window as unknown as {
          __renderBench: {
            renders: Record<string, number>;
            dataChanges: Record<string, number>;
            commits: number;
          };
        }
      ).__renderBench;
      return { renders: bench.renders, dataChanges: bench.dataChanges, commits: bench.commits };
    })) as {
      renders: Record<string, number>;
      dataChanges: Record<string, number>;
      commits: number;
    };

    console.log(
      'tab screen renders from start, through a visit of each other tab, until all is quiet',
    );
    console.log('  screen           renders  data changes  goal (changes + 1)  entries drawn');
    console.log('                           (after the first draw)');
    let allMet = true;
    for (const key of Object.keys(TAB_SLICES)) {
      const renders = result.renders[key];
      const changes = result.dataChanges[key];
      const met = renders <= changes + 1;
      allMet &&= met;
      console.log(
        `  ${key.padEnd(15)} ${String(renders).padStart(8)} ${String(changes).padStart(13)} ${String(changes + 1).padStart(8)}  ${metOrNot(met).padEnd(9)} ${drawn[key] ?? ''}`,
      );
    }
    console.log(`  (${result.commits} commits in all)`);
    console.log(`goal ${metOrNot(allMet)}`);
    await context.close();
  });
}

runBench(module, main);
