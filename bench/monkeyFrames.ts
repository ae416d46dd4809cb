// How long the app's frames take while the seeded monkey of the browser tests
// uses it, beside the frames of the same app left alone on its front page.
// Run: npm run bench:monkey-frames [-- --reuse-build]
//
// The web build runs in headless Chromium (a phone-sized window with touch)
// against the embedded content service. Every animation frame's distance from
// the one before is recorded in the page and sent out as it goes, across the
// reloads the monkey makes; the time a page spends loading is no frame of the
// app and is left out (the first frames after each load are dropped).
// Goal: the 99th percentile of the monkey's frames (the janky ones a user
// notices) within 3 times that of the idle app, measured in the same run.
import type { BrowserContext } from 'playwright-core';

import { runMonkey } from '../e2e/monkey';
import { commandLine, runBench, withServers } from './harness';
import { APP_DIR, buildForBench } from './startupBuild';

const SEEDS = [20261224, 7, 4242];
const BUDGET_MS = 30_000;
const IDLE_MS = 10_000;
const GOAL_RATIO = 3;
/** Frames after a load that belong to the load, not to use. */
const SKIPPED_AFTER_LOAD = 10;

const FRAME_RECORDER = `(() => {
  let last = 0, count = 0, batch = [];
  const step = (t) => {
    if (last !== 0 && ++count > ${SKIPPED_AFTER_LOAD}) batch.push(t - last);
    last = t;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  const flush = () => { if (batch.length) { window.__frameTimes(batch); batch = []; } };
  setInterval(flush, 250);
  addEventListener('pagehide', flush);
})();`;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
};

const summary = (frames: number[]) => ({
  frames: frames.length,
  p50: percentile(frames, 50),
  p95: percentile(frames, 95),
  p99: percentile(frames, 99),
  max: Math.max(...frames),
  over50: frames.filter((ms) => ms > 50).length,
});

async function recordFrames(context: BrowserContext): Promise<number[]> {
  const frames: number[] = [];
  await context.exposeBinding('__frameTimes', (_source, batch: number[]) => {
    frames.push(...batch);
  });
  await context.addInitScript(FRAME_RECORDER);
  return frames;
}

async function main() {
  buildForBench({ reference: false, reuse: commandLine.reuseBuild });
  await withServers(async (servers) => {
    const site = await servers.serve(APP_DIR);
    const browser = await servers.launchChromium();
    const newContext = () =>
      browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const rows: [string, ReturnType<typeof summary>][] = [];

    const idle = await newContext();
    const idleFrames = await recordFrames(idle);
    const idlePage = await idle.newPage();
    await idlePage.goto(`${site.url}/`);
    await idlePage.getByTestId('top-news-entry').first().waitFor();
    await idlePage.waitForTimeout(IDLE_MS);
    rows.push(['the app left alone', summary(idleFrames)]);
    await idle.close();

    const all: number[] = [];
    for (const seed of SEEDS) {
      const context = await newContext();
      const frames = await recordFrames(context);
      const page = await context.newPage();
      await page.goto('about:blank');
      await page.goto(`${site.url}/`);
      await page.getByRole('heading', { name: 'Tidewane', exact: true }).waitFor();
      await runMonkey({
        page,
        context,
        appUrl: `${site.url}/`,
        seed,
        steps: 1000,
        budgetMs: BUDGET_MS,
      }).catch((error: unknown) => process.stderr.write(`seed ${seed}: ${String(error)}\n`));
      rows.push([`monkey, seed ${seed}`, summary(frames)]);
      all.push(...frames);
      await context.close();
    }
    rows.push(['monkey, all seeds', summary(all)]);

    console.log('frame durations in ms (from one animation frame to the next)');
    console.log('  run                      frames    p50    p95    p99     max  over 50 ms');
    const fixed = (ms: number) => ms.toFixed(1).padStart(6);
    for (const [name, s] of rows) {
      console.log(
        `  ${name.padEnd(22)} ${String(s.frames).padStart(8)} ${fixed(s.p50)} ${fixed(s.p95)} ${fixed(s.p99)} ${fixed(s.max).padStart(7)} ${String(s.over50).padStart(11)}`,
      );
    }
    const ratio = rows.at(-1)![1].p99 / rows[0][1].p99;
    const met = ratio <= GOAL_RATIO;
    console.log(`p99 of the monkey's frames: ${ratio.toFixed(2)} x the idle app's`);
    console.log(met ? `goal met (within ${GOAL_RATIO} x)` : 'goal NOT MET');
    if (!met) process.exitCode = 1;
  });
}

runBench(module, main);
