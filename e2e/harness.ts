// Browser-test harness: the embedded content service on the port the build
// was made for, the exported web app on a free port, headless Chromium.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';

import { startContentService, type ContentService, type Switches } from '../server/contentService';
import { serveStatic, type StaticSite } from '../server/staticSite';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { ARTIFACTS_DIR, E2E_API_PORT, E2E_BUILD_DIR } from './config';

export interface OpenAppOptions {
  switches?: Partial<Switches>;
  /** Start the browser without a connection. */
  offline?: boolean;
  /** Path of the app to open, default "/". */
  path?: string;
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel: 2 with a 195 wide viewport is a 390 wide phone at 200% zoom. */
  deviceScaleFactor?: number;
  /** No text drawn smaller than this many pixels, as a browser's text size setting asks. */
  minimumFontSize?: number;
  /** A touch screen, as on a phone (touch events, no hover). */
  touch?: boolean;
  /** The exported build to serve, default the browser tests' build. */
  buildDir?: string;
  /** Runs before the app is opened: routes that rewrite answers, scripts for the page. */
  prepare?: (page: Page) => Promise<void>;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  service: ContentService;
  site: StaticSite;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
  /**
   * Content-Security-Policy violations seen in any page of the session;
   * `close` fails the test when one is left here.
   */
  policyViolations: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * For a block of tests that each open the app: call it once in the block, and
 * open the app in a test with the function it returns (as `openApp`); every
 * session a test opened is closed after it.
 */
export function appPerTest(): (options?: OpenAppOptions) => Promise<AppSession> {
  const opened: AppSession[] = [];
  afterEach(async () => {
    // Each is closed even when one fails (its policy violations): the next
    // test needs the service's port.
    let failure: unknown;
    for (const session of opened.splice(0)) {
      await session.close().catch((error: unknown) => (failure ??= error));
    }
    if (failure) throw failure;
  });
  return async (options) => {
    const session = await openApp(options);
    opened.push(session);
    return session;
  };
}

export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const service = await startContentService({ port: E2E_API_PORT, switches: options.switches });
  const site = await serveStatic(options.buildDir ?? E2E_BUILD_DIR, 0, undefined, {
    contentService: service.url,
  });
  const fontArgs = options.minimumFontSize
    ? [`--blink-settings=minimumFontSize=${options.minimumFontSize}`]
    : [];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...fontArgs],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor,
    offline: options.offline ?? false,
    hasTouch: options.touch ?? false,
  });
  const policyViolations: string[] = [];
  await watchPolicyViolations(context, policyViolations);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  await options.prepare?.(page);
  await page.goto(site.url + (options.path ?? '/'));

  return {
    page,
    context,
    browser,
    service,
    site,
    consoleErrors,
    policyViolations,
    async screenshot(name: string) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const file = path.join(ARTIFACTS_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await site.close();
      await service.close();
      const seen = policyViolations.splice(0);
      if (seen.length > 0) {
        throw new Error(`Content-Security-Policy violations:\n${seen.join('\n')}`);
      }
    },
  };
}

/**
 * Records every Content-Security-Policy violation of every page in `context`
 * (the document's own report event, which fires for each blocked load,
 * inline script or style) into `into`.
 */
export async function watchPolicyViolations(
  context: BrowserContext,
  into: string[],
): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
    into.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __reportPolicyViolation(text: string): void })
        .__reportPolicyViolation;
      report(
        `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
}

/**
 * Polls `check` until it holds, for state the page's own waits cannot see (the
 * service's records, say) or that is read from the page step by step.
 */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 10000,
  what = 'condition',
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} not met in time`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until nothing on the page moves: every animation and transition that
 * ends has ended, and no scroller has moved since the last look.
 */
export async function waitForStillness(page: Page, timeoutMs = 10000): Promise<void> {
  // Not the positions of an earlier wait: a move asked for just now may not
  // have begun by the first look, and would pass for rest.
  await page.evaluate(() => delete (window as { __scrollPositions?: string }).__scrollPositions);
  await page.waitForFunction(
    () => {
      const seen = window as unknown as { __scrollPositions?: string };
      const moving = document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
        );
      const positions = Array.from(document.querySelectorAll('*'))
        .filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight)
        .map((e) => `${e.scrollLeft},${e.scrollTop}`)
        .join(';');
      const still = seen.__scrollPositions === positions;
      seen.__scrollPositions = positions;
      return !moving && still;
    },
    undefined,
    { polling: 100, timeout: timeoutMs },
  );
}

/** Whether the element lies within the window, across and down (false when it is not in the page). */
export async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox({ timeout: 500 }).catch(() => null);
  const view = page.viewportSize();
  return (
    box !== null &&
    view !== null &&
    box.width > 0 &&
    box.x >= 0 &&
    box.x < view.width &&
    box.y >= 0 &&
    box.y + box.height <= view.height + 1
  );
}

/** Console errors that come from the browser's own network reporting of switched-off requests. */
export const isNetworkNoise = (text: string): boolean =>
  /Failed to load resource|net::ERR_/.test(text);

/**
 * A one-finger drag from one point to another in even steps, as the browser's
 * own touch input (Playwright's touch API only taps).
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
  /** Runs with the finger still down at the end. */
  whileHeld?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  await whileHeld?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Holds every request for the bundle of this module (the page's and its worker's) until released. */
export async function holdBundle(page: Page, module: string) {
  const held: Route[] = [];
  let released = false;
  await page
    .context()
    .route(new RegExp(`/_expo/static/js/web/${module}-[0-9a-f]+\\.js(\\?|$)`), (route) =>
      released ? route.continue() : void held.push(route),
    );
  return {
    asked: () => waitUntil(async () => held.length > 0, 10000, `${module} asked for`),
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}
