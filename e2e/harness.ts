// Browser-test harness: the embedded content service on the port the build
// was made for, the exported web app on a free port, headless Chromium.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  service: ContentService;
  site: StaticSite;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const service = await startContentService({ port: E2E_API_PORT, switches: options.switches });
  const site = await serveStatic(E2E_BUILD_DIR);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    offline: options.offline ?? false,
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  await page.goto(site.url + (options.path ?? '/'));

  return {
    page,
    context,
    browser,
    service,
    site,
    consoleErrors,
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
    },
  };
}

/** Console errors that come from the browser's own network reporting of switched-off requests. */
export const isNetworkNoise = (text: string): boolean =>
  /Failed to load resource|net::ERR_/.test(text);
