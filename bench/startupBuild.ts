// Web builds for the startup and render benchmarks: the app and the one-text
// reference page, both exported by the same toolchain against a content
// service port of their own.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { finishWebExport, splitWebBundle } from '../scripts/webBundle';

export const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench-artifacts', 'startup');
export const APP_DIR = path.join(OUT, 'app');
export const REFERENCE_DIR = path.join(OUT, 'reference');
// A Metro cache of its own: the settings baked into a bundle must not leak
// into (or come from) other builds of the same tree.
const CACHE_DIR = path.join(OUT, 'tmp');
export const API_PORT = Number(process.env.BENCH_API_PORT ?? 8798);

/**
 * Exports one project with source maps (by which the app's script step finds
 * the modules to keep apart); with `whole` the app's entry is not cut.
 */
export function exportWeb(projectDir: string, outDir: string, { whole = false } = {}): void {
  mkdirSync(CACHE_DIR, { recursive: true });
  execFileSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--source-maps', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        TMPDIR: CACHE_DIR,
        EXPO_PUBLIC_API_URL: `http://127.0.0.1:${API_PORT}`,
      },
    },
  );
  // The reference goes through the same script step; it has no requests to name.
  if (projectDir === ROOT) finishWebExport(outDir, `http://127.0.0.1:${API_PORT}`, { whole });
  else splitWebBundle(outDir, { projectRoot: projectDir });
}

/** Exports the builds, or with `reuse` keeps builds that exist already. */
export function buildForBench(options: { reference: boolean; reuse: boolean }): void {
  const wanted: [string, string][] = [[ROOT, APP_DIR]];
  if (options.reference) wanted.push([path.join(ROOT, 'bench', 'reference'), REFERENCE_DIR]);
  for (const [project, out] of wanted) {
    if (options.reuse && existsSync(path.join(out, 'index.html'))) continue;
    process.stderr.write(`exporting ${path.relative(ROOT, project) || 'the app'} for the web...\n`);
    exportWeb(project, out);
  }
}
