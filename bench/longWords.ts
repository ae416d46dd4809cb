// How long the story reader takes to draw a story whose title or summary is
// one enormous word, beside the same story as it is. Run:
// npm run bench:long-words [-- --reuse-build]
//
// The web build runs in headless Chromium against the embedded content
// service; the answers are rewritten on their way to the page so that the
// first top news item carries the text. Timed: from the tap on its entry to
// the first frame after the reader's licence notice is in the page.
// Goal: every case within 3 times the story as it is (a browser lays out one
// unbroken word in time that grows with the square of its length: before the
// words were cut for drawing, a title of one 1 MB word never drew).
import type { Browser, Route } from 'playwright-core';

import { commandLine, median, runBench, withServers } from './harness';
import { API_PORT, APP_DIR, buildForBench } from './startupBuild';

const MB = 1_000_000;
const RUNS = 3;
const GOAL_RATIO = 3;
const GIVE_UP_MS = 60_000;

interface Case {
  name: string;
  title?: string;
  summary?: string;
}

const CASES: Case[] = [
  { name: 'the story as it is' },
  { name: 'title of one 1 MB word', title: 'W'.repeat(MB) },
  { name: 'title of 1 MB of words', title: 'Word '.repeat(MB / 5) },
  { name: 'summary of one 1 MB word', summary: `<p>${'W'.repeat(MB)}</p>` },
];

type Json = unknown;

/** Puts the case's texts on every record of the item, wherever an answer holds it. */
const rewrite = (value: Json, permalink: string, c: Case): Json => {
  if (Array.isArray(value)) return value.map((v) => rewrite(v, permalink, c));
  if (value === null || typeof value !== 'object') return value;
  const record = Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, rewrite(v, permalink, c)]),
  );
  if (record.permalink === permalink) {
    if (c.title !== undefined) record.title = c.title;
    if (c.summary !== undefined) record.summary = c.summary;
  }
  return record;
};

async function timeOne(browser: Browser, siteUrl: string, c: Case, permalink: string) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.route(`http://127.0.0.1:${API_PORT}/api/2/**`, async (route: Route) => {
      const response = await route.fetch();
      const text = await response.text();
      let body: Json;
      try {
        body = JSON.parse(text);
      } catch {
        await route.fulfill({ response, body: text });
        return;
      }
      await route.fulfill({ response, body: JSON.stringify(rewrite(body, permalink, c)) });
    });
    await page.goto(siteUrl);
    const entry = page.getByTestId('top-news-entry').first();
    await entry.waitFor({ timeout: GIVE_UP_MS });
    const start = Date.now();
    await entry.click({ timeout: GIVE_UP_MS });
    await page
      .getByText('licensed under a', { exact: false })
      .first()
      .waitFor({ state: 'attached', timeout: GIVE_UP_MS });
    const frame = page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise((_, reject) => {
      timer = setTimeout(reject, GIVE_UP_MS, new Error('late'));
    });
    await Promise.race([frame, late]).finally(() => clearTimeout(timer));
    const elapsed = Date.now() - start;
    // The reader must show the case's text, or the timing says nothing.
    const probe = (c.title ?? c.summary?.replace(/<[^>]*>/g, '') ?? '').slice(0, 40);
    const shown = await page.evaluate((text) => document.body.innerText.includes(text), probe);
    if (!shown) throw new Error(`the reader does not show the text of "${c.name}"`);
    return elapsed;
  } catch (error) {
    if (error instanceof Error && error.message.startsWith('the reader')) throw error;
    return Infinity;
  } finally {
    await page.close().catch(() => undefined);
  }
}

async function main() {
  buildForBench({ reference: false, reuse: commandLine.reuseBuild });
  await withServers(async ({ service, serve, launchChromium }) => {
    const site = await serve(APP_DIR);
    const browser = await launchChromium();
    const settings = service.archive.homepageSettings as { featured_item: { permalink: string } };
    const permalink = settings.featured_item.permalink;
    const results: [string, number][] = [];
    for (const c of CASES) {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        times.push(await timeOne(browser, site.url, c, permalink));
        if (times.at(-1) === Infinity) break;
      }
      results.push([c.name, median(times)]);
    }
    const reference = results[0][1];
    console.log(`story reader drawn after the tap (median of ${RUNS}), in ms`);
    let met = true;
    for (const [name, ms] of results) {
      const ratio = ms / reference;
      // Nothing drawn at all (NaN) fails too.
      if (!(ratio <= GOAL_RATIO)) met = false;
      const shown = ms === Infinity ? `not within ${GIVE_UP_MS / 1000} s` : `${ms}`;
      console.log(`  ${name.padEnd(28)} ${shown.padStart(8)}  ${ratio.toFixed(2)} x`);
    }
    console.log(met ? `goal met (each within ${GOAL_RATIO} x)` : 'goal NOT MET');
    if (!met) process.exitCode = 1;
  });
}

runBench(module, main);
