// Web builds for the benchmarks: the app, the one-text reference page and the
// three-card reader reference, all through the app's own web export, against
// a content service port of their own.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, ROOT } from '../scripts/exportWeb';

const OUT = path.join(ROOT, 'bench-artifacts', 'startup');
export const APP_DIR = path.join(OUT, 'app');
export const REFERENCE_DIR = path.join(OUT, 'reference');
export const READER_REFERENCE_DIR = path.join(OUT, 'reference-reader');
// A Metro cache of its own: the settings baked into a bundle must not leak
// into (or come from) other builds of the same tree.
const CACHE_DIR = path.join(OUT, 'tmp');
export const API_PORT = Number(process.env.BENCH_API_PORT ?? 8798);
/** `--no-compile-hint`: every build without V8's compile hint, to see what it does. */
const COMPILE_HINT = !process.argv.includes('--no-compile-hint');

/** Exports the builds, or with `reuse` keeps builds that exist already. */
export function buildForBench(options: {
  reference: boolean;
  reuse: boolean;
  /** The three-card page with a paging reader, for the interactions. */
  readerReference?: boolean;
}): void {
  const wanted: [string, string][] = [[ROOT, APP_DIR]];
  if (options.reference) wanted.push([path.join(ROOT, 'bench', 'reference'), REFERENCE_DIR]);
  if (options.readerReference) {
    wanted.push([path.join(ROOT, 'bench', 'reference-reader'), READER_REFERENCE_DIR]);
  }
  exportForBench(wanted, options.reuse, CACHE_DIR);
}

/** Exports each project into its folder against the bench's content service, or with `reuse` keeps one that exists already. */
export function exportForBench(wanted: [string, string][], reuse: boolean, cacheDir: string): void {
  for (const [project, out] of wanted) {
    if (reuse && existsSync(path.join(out, 'index.html'))) continue;
    process.stderr.write(`exporting ${path.relative(ROOT, project) || 'the app'} for the web...\n`);
    mkdirSync(cacheDir, { recursive: true });
    exportWeb({
      outDir: out,
      projectDir: project,
      apiUrl: `http://127.0.0.1:${API_PORT}`,
      cacheDir,
      quiet: true,
      compileHint: COMPILE_HINT,
    });
  }
}
