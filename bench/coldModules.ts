// Finds the modules of the web entry that the first screen does not run, and
// writes their paths to scripts/coldModules.txt, which the web build reads to
// keep them apart from the code it compiles ahead.
// Run: npm run bench:cold-modules (again after large changes to what starts).
//
// The app is loaded once in headless Chromium against the embedded content
// service with the browser's code coverage on, until the first top news card
// is drawn. A module is cold when it was not run by then. (Moving modules
// that ran only in part as well was measured slower: what does run of them is
// then compiled on the page's thread, in the way of the first draw.)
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

interface FunctionCoverage {
  ranges: { startOffset: number; endOffset: number; count: number }[];
}

/** Whether each module definition (at these offsets) was run: its factory follows `__d(`. */
export function definitionsRun(
  functions: readonly FunctionCoverage[],
  starts: readonly number[],
): boolean[] {
  const ran = new Set(
    functions.filter((f) => f.ranges[0].count > 0).map((f) => f.ranges[0].startOffset),
  );
  return starts.map((start) => ran.has(start + '__d('.length));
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
  const run = definitionsRun(functions, starts);
  const sources = sourcesOfRanges(code, map, starts, ROOT);
  const cold = new Set(sources.filter((source, i) => source !== undefined && !run[i]));
  const lines = [...cold].sort();
  writeFileSync(
    COLD_MODULES_FILE,
    [
      '# Modules of the web entry that the first screen does not run: the',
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
