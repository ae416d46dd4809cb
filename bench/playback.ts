// Time from pressing Watch until the video's time advances: the Daily Show
// card of the web build against the embedded content service, beside a plain
// page whose Watch button plays the same file in a <video> element.
// Run: npm run bench:playback [-- --runs N] [-- --reuse-build]
// Goal: the app's median at most 1.5 times the plain page's.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { commandLine, median, ratioVerdict, runBench, withServers } from './harness';
import { APP_DIR, buildForBench } from './startupBuild';

const RATIO_GOAL = 1.5;

const runs = commandLine.runs(9);

const PLAIN_PAGE = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width"><title>Plain player</title></head>
<body style="margin:0">
<button id="watch" aria-label="Watch" style="width:120px;height:48px">Watch</button>
<div id="area" style="width:390px;height:219px;background:#000"></div>
<script src="plain.js"></script>
</body></html>`;

const plainScript = (videoUrl: string) => `
document.getElementById('watch').addEventListener('click', () => {
  const video = document.createElement('video');
  video.src = ${JSON.stringify(videoUrl)};
  video.playsInline = true;
  video.style.width = '100%';
  video.style.height = '100%';
  document.getElementById('area').appendChild(video);
  video.play().catch(() => undefined);
});
`;

// In the page: the moment of the press (capture phase, before any handler)
// and the first frame at which a <video> has moved past its start.
const WATCH_PLAYBACK = `(() => {
  addEventListener('click', () => {
    if (window.__pressedAt !== undefined) return;
    window.__pressedAt = performance.now();
    const check = () => {
      const video = document.querySelector('video');
      if (video && video.currentTime > 0 && !video.paused) {
        window.__advancedAt = performance.now();
        console.log('bench:advanced');
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
})();`;

async function timeToPlay(browser: Browser, url: string): Promise<number> {
  // A fresh context each time: neither the page nor the media is cached.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(WATCH_PLAYBACK);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'networkidle' });
  // The reference page's Watch, or the app's for its daily show.
  const watch = page.getByRole('button', { name: /^Watch( Daily Show)?$/ }).first();
  await watch.waitFor();
  const advanced = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench:advanced',
    timeout: 30000,
  });
  await watch.click();
  await advanced;
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __pressedAt: number; __advancedAt: number };
    return w.__advancedAt - w.__pressedAt;
  });
  await context.close();
  return ms;
}

async function main() {
  buildForBench({ reference: false, reuse: commandLine.reuseBuild });
  const plainDir = mkdtempSync(path.join(tmpdir(), 'plain-player-'));
  try {
    await withServers(async ({ service, serve, launchChromium }) => {
      const app = await serve(APP_DIR);
      const latest = service.archive.homepageSettings.latest_show;
      const video = latest.media.find((m) => m.url.endsWith('.mp4'));
      if (!video) throw new Error('the latest show has no video');
      writeFileSync(path.join(plainDir, 'index.html'), PLAIN_PAGE);
      writeFileSync(path.join(plainDir, 'plain.js'), plainScript(service.url + video.url));
      const plain = await serve(plainDir);
      const browser = await launchChromium();
      await timeToPlay(browser, app.url);
      await timeToPlay(browser, plain.url);
      const appTimes: number[] = [];
      const plainTimes: number[] = [];
      for (let i = 0; i < runs; i++) {
        // Interleaved, so that drift in machine load hits both alike.
        appTimes.push(await timeToPlay(browser, app.url));
        plainTimes.push(await timeToPlay(browser, plain.url));
      }
      const appMs = median(appTimes);
      const plainMs = median(plainTimes);
      const ratio = appMs / plainMs;
      console.log(`playback, median of ${runs} presses of Watch in headless Chromium`);
      console.log(`  Daily Show card   ${appMs.toFixed(0).padStart(6)} ms`);
      console.log(`  plain <video>     ${plainMs.toFixed(0).padStart(6)} ms`);
      console.log(`  ratio             ${ratioVerdict(ratio, RATIO_GOAL)}`);
    });
  } finally {
    rmSync(plainDir, { recursive: true, force: true });
  }
}

runBench(module, main);
