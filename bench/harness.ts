// What the benchmarks share: their command line, the content service, the
// static server and Chromium they run against, and how a median is judged
// against its goal.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startContentService, type ContentService } from '../server/contentService';
import { serveStatic, type StaticSite } from '../server/staticSite';
import { API_PORT } from './startupBuild';

const args = process.argv.slice(2);

/** The benchmarks' command line. */
export const commandLine = {
  /** The word after `name`. */
  option(name: string): string | undefined {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  },
  /** `--runs N`, else `fallback`. */
  runs(fallback: number): number {
    return Number(commandLine.option('--runs')) || fallback;
  },
  /** Whether the switch `name` was given. */
  flag: (name: string): boolean => args.includes(name),
  /** `--reuse-build`: keep the exported builds that exist already. */
  reuseBuild: args.includes('--reuse-build'),
  /** `--cpu N`: how many times slower the page's CPU runs, else `fallback`. */
  cpu(fallback: number): number {
    return Number(commandLine.option('--cpu')) || fallback;
  },
};

/**
 * Slows the CPU of `page` `rate` times (4 stands for a mid-range phone), the
 * same for an app and its reference; returns the page's DevTools session.
 */
export async function throttleCpu(
  context: BrowserContext,
  page: Page,
  rate: number,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const metOrNot = (met: boolean): string => (met ? 'met' : 'NOT MET');

/** A ratio beside its goal (at most `goal`), as the ratio lines print it. */
export const ratioVerdict = (ratio: number, goal: number): string =>
  `${ratio.toFixed(2).padStart(6)}   goal <= ${goal}  ${metOrNot(ratio <= goal)}`;

// In the page: `__whenDrawn(find, done)` looks once a frame until one of the
// elements `find()` returns has a box in the window whose middle nothing
// covers (a splash above it does not count as drawn), then calls `done` with
// the moment. That moment is read after the check's layout, not from the
// frame's own timestamp: that is when the frame was due, before a long task
// delayed it.
export const WHEN_DRAWN = `window.__whenDrawn = (find, done) => {
  const isDrawn = (el) => {
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0), right = Math.min(r.right, innerWidth);
    const top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
    if (!(right - left > 0 && bottom - top > 0)) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && (el === hit || el.contains(hit));
  };
  const check = () => {
    if (find().some(isDrawn)) done(performance.now());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};`;

export interface BenchServers {
  service: ContentService;
  /** Serves an exported folder; `reachService` lets its pages fetch from the content service. */
  serve(dir: string, reachService?: boolean): Promise<StaticSite>;
  /** Headless Chromium with the browser tests' flags, and `extraArgs`. */
  launchChromium(extraArgs?: string[]): Promise<Browser>;
}

/**
 * Starts the content service on the port the builds were made for, runs
 * `body`, then closes the browser, the sites and the service, whether or not
 * it threw.
 */
export async function withServers(body: (servers: BenchServers) => Promise<void>): Promise<void> {
  const service = await startContentService({ port: API_PORT });
  const sites: StaticSite[] = [];
  const browsers: Browser[] = [];
  try {
    await body({
      service,
      async serve(dir, reachService = true) {
        const site = await serveStatic(dir, 0, undefined, {
          contentService: reachService ? service.url : undefined,
        });
        sites.push(site);
        return site;
      },
      async launchChromium(extraArgs = []) {
        const browser = await chromium.launch({
          executablePath: findChromium(),
          args: [...CHROMIUM_ARGS, ...extraArgs],
        });
        browsers.push(browser);
        return browser;
      },
    });
  } finally {
    for (const browser of browsers) await browser.close();
    for (const site of sites) await site.close();
    await service.close();
  }
}

/** Runs a benchmark's `main` when its file is the one started; an error fails the process. */
export function runBench(mod: NodeModule, main: () => Promise<void>): void {
  if (require.main !== mod) return;
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
