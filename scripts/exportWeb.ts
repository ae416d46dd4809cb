// The one web export, used by `npm run export:web`, `npm run app`, the
// browser tests' build and the benchmarks: `expo export -p web` from a clear
// cache (Metro would otherwise keep an earlier build's content service
// address), with the source maps beside the bundles. The entry bundle of
// every export (the app's and the benchmarks' reference pages alike) gets
// V8's compile hint; then one step on the app's exported page: it names the
// front page's startup requests as preloads, so the browser sends them while
// it loads the scripts instead of once they run. Last, the service worker that
// keeps the app for an offline start is written over the result
// (`scripts/serviceWorker.ts`), and the text files of every export get their
// brotli forms beside them (`scripts/packTexts.ts`).
// Run: tsx scripts/exportWeb.ts [DIR] [--api-url URL] [--quiet] [--no-compile-hint]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { packTexts } from './packTexts';
import { DEFAULT_API_URL } from '../app/config';
import { startupUrls } from '../services/startupRequests';

export const ROOT = path.resolve(__dirname, '..');

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

const FONT_TYPES: Record<string, string> = { '.woff2': 'font/woff2', '.ttf': 'font/ttf' };

/**
 * The page with each address named at the end of its head as a fetch to start
 * at once. The app's own request for it (a plain fetch: CORS, no credentials
 * across origins) then takes that answer instead of sending another. The font
 * files (all drawn by the first screen) are named too, so that they arrive
 * with the scripts rather than after them, and text rarely changes face. The
 * pictures' origin gets a connection of its own at once (a picture is fetched
 * without CORS, so it cannot share the fetches' connection).
 *
 * The page's own scripts come first of all. Named only by their tags at the
 * end of the body, they were asked for last and at low priority, which the
 * browser holds back while the head's preloads are on their way and the
 * parser is still in the head: at 4x CPU they left some 90 ms after the
 * fonts, and the start waited for their compile, not the page.
 */
export function withPreloads(
  html: string,
  urls: readonly string[],
  {
    scripts = [],
    fonts = [],
    pictures = [],
    pictureOrigin,
  }: {
    scripts?: readonly string[];
    fonts?: readonly string[];
    pictures?: readonly string[];
    pictureOrigin?: string;
  } = {},
): string {
  if (!html.includes('</head>')) throw new Error('the exported page has no </head>');
  const code = scripts.map(
    (script) => `<link rel="preload" as="script" href="${escapeAttribute(script)}">`,
  );
  const fetches = urls.map(
    (url) =>
      `<link rel="preload" as="fetch" crossorigin="anonymous" href="${escapeAttribute(url)}">`,
  );
  const faces = fonts.map(
    (font) =>
      `<link rel="preload" as="font" type="${FONT_TYPES[path.extname(font)] ?? 'font/ttf'}" crossorigin="anonymous" href="${escapeAttribute(font)}">`,
  );
  // The largest paint of the first screen: asked for first, not once the scripts have run.
  const images = pictures.map(
    (picture) =>
      `<link rel="preload" as="image" fetchpriority="high" href="${escapeAttribute(picture)}">`,
  );
  const connect =
    pictureOrigin === undefined
      ? []
      : [`<link rel="preconnect" href="${escapeAttribute(pictureOrigin)}">`];
  return html.replace(
    '</head>',
    () => `${[...code, ...connect, ...images, ...fetches, ...faces].join('')}</head>`,
  );
}

const assetsOf = (dir: string, keep: (file: string) => boolean): string[] =>
  readdirSync(path.join(dir, 'assets'), { recursive: true, encoding: 'utf8' })
    .filter(keep)
    .sort()
    .map((file) => `/assets/${file.split(path.sep).join('/')}`);

/**
 * Addresses of the font files of an export the first screen draws with, from
 * its root: not a face's rarer characters (`-rest`), which the browser fetches
 * only for a text that holds one.
 */
export const fontFilesOf = (dir: string): string[] =>
  assetsOf(dir, (file) => path.extname(file) in FONT_TYPES && !/-rest\.[0-9a-f]+\./.test(file));

/** The packaged pictures the front page's two cards are drawn on (theme/images.ts). */
const FRONT_CARD_PICTURES =
  /(^|\/)(show_overlay_background|headlines_background)\.[0-9a-f]+\.webp$/;

/** Addresses of the front page's card pictures in an export. */
export const frontCardPicturesOf = (dir: string): string[] =>
  assetsOf(dir, (file) => FRONT_CARD_PICTURES.test(file.split(path.sep).join('/')));

/** Addresses of the scripts a page loads by its own tags, in their order. */
export const pageScriptsOf = (html: string): string[] =>
  [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    match[1].replace(
      /&(quot|lt|amp);/g,
      (_, name: string) => ({ quot: '"', lt: '<', amp: '&' })[name]!,
    ),
  );

/** The step after Metro's export of the app to `dir`, built for the service at `apiUrl`. */
export function finishExport(dir: string, apiUrl: string, quiet = false): void {
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(
    page,
    withPreloads(html, startupUrls('web', apiUrl, 'frontPage'), {
      scripts: pageScriptsOf(html),
      fonts: fontFilesOf(dir),
      pictures: frontCardPicturesOf(dir),
      pictureOrigin: new URL(apiUrl).origin,
    }),
  );
  // Workbox's generator is asynchronous; this step is not (its callers go on
  // to serve the folder), so it runs to its end in a process of its own.
  const worker = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, 'serviceWorker.ts'), dir],
    { stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'] },
  );
  if (worker.status !== 0)
    throw new Error(`service worker not written (${worker.status ?? worker.signal})`);
}

/**
 * V8's file-wide compile hint: the functions of a script so marked are
 * compiled as the script streams in, off the page's thread, instead of one by
 * one on the page's thread at their first call. Most of the entry runs before
 * the first card is drawn, and on a slow phone the page's thread is what the
 * start waits for.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The entry bundle of the export in `dir` with the compile hint as its first
 * line (V8 reads it only there), and its source map moved down that one line.
 */
export function addCompileHint(dir: string): void {
  const file = entryBundleFile(dir);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

export interface WebExportOptions {
  outDir: string;
  /** The content service the build talks to; default the environment's or the embedded one's. */
  apiUrl?: string;
  /** Another project (the startup benchmark's reference page): exported as Metro writes it. */
  projectDir?: string;
  /**
   * Where Metro keeps its cache. By default one folder per checkout and
   * output folder: a cache shared by builds that run at once (two checkouts,
   * or the app and the check in one) hands one of them the other's bundle,
   * content service address and all, or is cleared under it.
   */
  cacheDir?: string;
  /** Metro's progress is not printed (its errors are). */
  quiet?: boolean;
  /** The entry bundle carries the compile hint (`addCompileHint`); on by default. */
  compileHint?: boolean;
}

export const normalizeApiUrl = (url: string | undefined): string =>
  url !== undefined && url.trim() !== '' ? url.trim().replace(/\/+$/, '') : DEFAULT_API_URL;

/** Exports the web app (or another project) to `outDir`; throws when the export fails. */
export function exportWeb({
  outDir,
  apiUrl,
  projectDir = ROOT,
  cacheDir = exportCacheDir(projectDir, outDir),
  quiet = false,
  compileHint = true,
}: WebExportOptions): void {
  const api = normalizeApiUrl(apiUrl ?? process.env.EXPO_PUBLIC_API_URL);
  const out = path.resolve(outDir);
  mkdirSync(cacheDir, { recursive: true });
  const run = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--source-maps', '--output-dir', out],
    {
      cwd: projectDir,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_API_URL: api,
        TMPDIR: cacheDir,
      },
    },
  );
  if (run.status !== 0) throw new Error(`expo export failed (${run.status ?? run.signal})`);
  if (compileHint) addCompileHint(out);
  if (path.resolve(projectDir) === ROOT) {
    if (!entryBundleOf(out).includes(api))
      throw new Error(`the exported bundle does not name ${api}: built from another build's cache`);
    finishExport(out, api, quiet);
  }
  // Last: the page and the service worker are written over by then.
  packTexts(out);
}

/** A cache folder of the exports of the checkout at `projectDir` to `outDir` alone, outside both. */
export const exportCacheDir = (projectDir: string, outDir: string): string =>
  path.join(
    tmpdir(),
    `tidewane-export-${createHash('sha256')
      .update(`${path.resolve(projectDir)}\n${path.resolve(outDir)}`)
      .digest('hex')
      .slice(0, 12)}`,
  );

/** The path of the export's entry bundle. */
const entryBundleFile = (dir: string): string => {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(scripts).find((file) => /^index-.*\.js$/.test(file));
  if (entry === undefined) throw new Error('the export has no entry bundle');
  return path.join(scripts, entry);
};

/** The text of the export's entry bundle. */
const entryBundleOf = (dir: string): string => readFileSync(entryBundleFile(dir), 'utf8');

/** The options of a command line: `[DIR] [--api-url URL] [--quiet] [--no-compile-hint]`. */
export function exportOptions(args: readonly string[]): WebExportOptions {
  const at = args.indexOf('--api-url');
  const dir = args.find((arg, i) => !arg.startsWith('--') && (at < 0 || i !== at + 1)) ?? 'dist';
  return {
    outDir: path.resolve(ROOT, dir),
    apiUrl: at >= 0 ? args[at + 1] : undefined,
    quiet: args.includes('--quiet'),
    compileHint: !args.includes('--no-compile-hint'),
  };
}

if (require.main === module) {
  try {
    exportWeb(exportOptions(process.argv.slice(2)));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
