// The work a start does before the first top news card is drawn, beside the
// one-text reference page's, as the browser's own trace counts it: the
// page's thread's time in its tasks (thread time, so not the moments it
// waited for the machine), and the background threads' time compiling the
// page's scripts as they stream in. Cold loads at full speed, interleaved.
//
// On a machine shared with others the times of bench:startup move by tens of
// percent from one load to the next; these move by a few. So a change too
// small to show there shows here: save a copy of the app's export
// (bench-artifacts/startup/app) before the change and give it as
// `--against DIR`, and both are loaded in turn. Compare within one run: with
// every core busy the thread times rise too (by half at a load of 40 on 15
// cores), for all pages alike. The goals stay the times of
// bench:startup; this says where the work went. With `--eager-source-positions`
// the page's thread is spared what the debugger's connection costs it (see
// bench/startup.ts).
// Run: npm run bench:startup-work [-- --runs N] [-- --reuse-build] [-- --against DIR]
//      [-- --eager-source-positions]
import type { Browser } from 'playwright-core';

import { commandLine, median, runBench, withServers } from './harness';
import {
  FIRST_CARD,
  FIRST_DRAW_MESSAGE,
  REFERENCE_TEXT,
  V8_FLAGS,
  WATCH_FOR_FIRST_DRAW,
} from './startup';
import { APP_DIR, buildForBench, REFERENCE_DIR } from './startupBuild';

/** A trace event, as far as it is read here. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  /** Wall time, microseconds. */
  dur?: number;
  /** Thread time, microseconds. */
  tdur?: number;
}

export interface Work {
  /** Milliseconds the page's thread ran its tasks from navigation to the first drawing. */
  pageThread: number;
  /** Milliseconds other threads of the page's process compiled its scripts meanwhile. */
  compile: number;
}

const threadMs = (event: TraceEvent): number => (event.tdur ?? event.dur ?? 0) / 1000;

/** The work of a load's trace up to the mark its page set at the first drawing. */
export function workBefore(events: readonly TraceEvent[]): Work {
  const drawn = events.find((e) => e.name === FIRST_DRAW_MESSAGE);
  const start = events.find((e) => e.name === 'navigationStart' && e.pid === drawn?.pid);
  if (drawn === undefined || start === undefined) throw new Error('the trace lacks its marks');
  const within = (e: TraceEvent) => e.ph === 'X' && e.ts >= start.ts && e.ts <= drawn.ts;
  const onPage = (e: TraceEvent) => e.pid === drawn.pid && e.tid === drawn.tid;
  const sum = (pick: (e: TraceEvent) => boolean) =>
    events.filter((e) => within(e) && pick(e)).reduce((total, e) => total + threadMs(e), 0);
  return {
    pageThread: sum((e) => onPage(e) && e.name === 'RunTask'),
    compile: sum((e) => e.pid === drawn.pid && !onPage(e) && e.name === 'v8.parseOnBackground'),
  };
}

// The page's tasks are in the timeline's hidden category, as the browser's performance panel reads them.
const CATEGORIES = [
  'disabled-by-default-devtools.timeline',
  'devtools.timeline',
  'blink.user_timing',
  'v8',
];

async function load(
  browser: Browser,
  url: string,
  target: { selector?: string; text?: string },
): Promise<Work> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    `window.__benchTarget = ${JSON.stringify(target)}; ${WATCH_FOR_FIRST_DRAW}`,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  });
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_DRAW_MESSAGE,
    timeout: 60000,
  });
  await page.goto(url);
  await drawn;
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  await context.close();
  return workBefore(events);
}

async function main() {
  const runs = commandLine.runs(11);
  const against = commandLine.option('--against');
  buildForBench({ reference: true, reuse: commandLine.reuseBuild });
  await withServers(async (servers) => {
    const pages = [
      { name: 'app', dir: APP_DIR, target: { selector: FIRST_CARD }, service: true },
      ...(against === undefined
        ? []
        : [
            {
              name: `app (${against})`,
              dir: against,
              target: { selector: FIRST_CARD },
              service: true,
            },
          ]),
      { name: 'reference', dir: REFERENCE_DIR, target: { text: REFERENCE_TEXT }, service: false },
    ];
    const sites = await Promise.all(pages.map((p) => servers.serve(p.dir, p.service)));
    const browser = await servers.launchChromium(V8_FLAGS);
    // A warm-up of each, then the loads in turn.
    for (const [i, p] of pages.entries()) await load(browser, sites[i].url, p.target);
    const works: Work[][] = pages.map(() => []);
    for (let run = 0; run < runs; run++) {
      for (const [i, p] of pages.entries())
        works[i].push(await load(browser, sites[i].url, p.target));
    }

    console.log(
      `startup work before the first drawing, median of ${runs} cold loads at full speed`,
    );
    console.log('(thread time: what each thread ran, not what it waited for)');
    if (V8_FLAGS.length > 0) console.log('(V8 keeps source positions from the first compile)');
    const width = Math.max(...pages.map((p) => p.name.length)) + 2;
    const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(14);
    console.log(`  ${''.padEnd(width)}${"page's thread".padStart(14)}${'compiling'.padStart(14)}`);
    pages.forEach((p, i) => {
      const pageThread = median(works[i].map((w) => w.pageThread));
      const compile = median(works[i].map((w) => w.compile));
      console.log(`  ${p.name.padEnd(width)}${ms(pageThread)}${ms(compile)}`);
    });
  });
}

runBench(module, main);
