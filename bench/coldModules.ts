// Finds the modules of the web entry that the first screen mostly does not
// run, and writes their paths to scripts/coldModules.txt, which the web build
// reads to keep them apart from the code it compiles ahead.
// Run: npm run bench:cold-modules (again after large changes to what starts).
//
// The app is loaded once in headless Chromium against the embedded content
// service with the browser's code coverage on, until the first top news card
// is drawn. A module is cold when less than half of its code ran by then.
// A stale list costs startup time only: every part is loaded before the entry
// runs, whatever part a module is in.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startContentService } from '../server/contentService';
import { serveStatic } from '../server/staticSite';
import { sourcesOfRanges, type SourceMap } from '../scripts/sourceOwners';
import { COLD_MODULES_FILE, piecesOf } from '../scripts/webBundle';
import { FIRST_CARD } from './startup';
import { API_PORT, exportWeb, ROOT } from './startupBuild';

const OUT = path.join(ROOT, 'bench-artifacts', 'cold', 'app');
const COLD_BELOW = 0.5;

interface FunctionCoverage {
  ranges: { startOffset: number; endOffset: number; count: number }[];
}

/** Share of each range's bytes inside functions that ran (the innermost function decides). */
export function ranShares(
  length: number,
  functions: readonly FunctionCoverage[],
  starts: readonly number[],
): number[] {
  // 0: top level, 1: in a function that ran, 2: in one that did not.
  const state = new Uint8Array(length);
  const ranges = functions
    .map((f) => f.ranges[0])
    .filter((r) => r.startOffset > 0 || r.endOffset < length)
    .sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
  for (const r of ranges) state.fill(r.count > 0 ? 1 : 2, r.startOffset, r.endOffset);
  return starts.map((start, i) => {
    const end = i + 1 < starts.length ? starts[i + 1] : length;
    let ran = 0;
    let idle = 0;
    for (let k = start; k < end; k++) {
      if (state[k] === 1) ran++;
      else if (state[k] === 2) idle++;
    }
    return ran + idle === 0 ? 1 : ran / (ran + idle);
  });
}

async function main() {
  process.stderr.write('exporting the app for the web, whole...\n');
  exportWeb(ROOT, OUT, { whole: true });
  const js = path.join(OUT, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(js).find((f) => /^index-[0-9a-f]+\.js$/.test(f));
  if (!entry) throw new Error(`no entry script in ${js}`);
  const code = readFileSync(path.join(js, entry), 'utf8');
  const map = JSON.parse(readFileSync(path.join(js, `${entry}.map`), 'utf8')) as SourceMap;

  const service = await startContentService({ port: API_PORT });
  const site = await serveStatic(OUT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let functions: FunctionCoverage[];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await page.goto(site.url);
    await page.waitForSelector(FIRST_CARD, { state: 'visible' });
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const script = result.find((r) => r.url.endsWith(`/${entry}`));
    if (!script) throw new Error('no coverage of the entry script');
    functions = script.functions;
  } finally {
    await browser.close();
    await site.close();
    await service.close();
  }

  const { starts } = piecesOf(code);
  const shares = ranShares(code.length, functions, starts);
  const sources = sourcesOfRanges(code, map, starts, ROOT);
  const cold = new Map<string, number>();
  sources.forEach((source, i) => {
    if (source !== undefined && shares[i] < COLD_BELOW) cold.set(source, shares[i]);
  });
  const lines = [...cold.keys()].sort();
  writeFileSync(
    COLD_MODULES_FILE,
    [
      '# Modules of the web entry that the first screen mostly does not run: the',
      '# web build serves them last, without the compile hint.',
      '# Written by `npm run bench:cold-modules`; edits are overwritten.',
      ...lines,
      '',
    ].join('\n'),
  );
  const bytes = starts.reduce(
    (sum, start, i) =>
      sum + (cold.has(sources[i] ?? '') ? (starts[i + 1] ?? code.length) - start : 0),
    0,
  );
  console.log(
    `${lines.length} of ${starts.length} modules are cold (${(bytes / 1024).toFixed(0)} of ${(code.length / 1024).toFixed(0)} KB); written to ${path.relative(ROOT, COLD_MODULES_FILE)}`,
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
