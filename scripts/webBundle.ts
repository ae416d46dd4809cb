// After `expo export -p web`, three steps on the exported page:
// - the launch cover is written into it, so it shows from the first paint;
// - the entry script is served as several scripts that the page loads in
//   order, each also named first in the page's head, at high priority. A
//   browser compiles separate scripts on separate threads while they
//   download, and the compile hint at the top of a script asks it to compile
//   all its functions there at once, instead of one by one on the page's only
//   thread the first time each runs. That pays for code the first screen runs
//   and is waste for the rest. With the export's source map to find modules
//   by: the modules listed in `coldModules.txt` (the ones
//   `npm run bench:cold-modules` saw the first screen not run) go into the
//   last scripts, without the hint; and the early module (the store and the
//   startup requests) goes with all it requires into the first scripts, which
//   run it while the rest still compiles. The bundle is cut only between module
//   definitions, and the call that runs the entry comes last, so running the
//   parts in order is running the whole;
// - it names the startup requests as preloads, so the browser sends them while
//   it loads the scripts instead of after.
// Run: tsx scripts/webBundle.ts DIR [API_URL]; the address defaults to the
// build's own setting.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import { API_URL } from '../app/config';
import { launchCoverHtml } from '../platform/launchCover';
import { startupUrls } from '../services/startupRequests';
import { sourcesOfRanges, type SourceMap } from './sourceOwners';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const PART_BYTES = 150 * 1024;
const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;
const ROOT = path.resolve(__dirname, '..');
export const COLD_MODULES_FILE = path.join(__dirname, 'coldModules.txt');

/** The listed module paths: one a line, `#` starts a comment. */
export function readColdModules(file: string = COLD_MODULES_FILE): Set<string> {
  if (!existsSync(file)) return new Set();
  return new Set(
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => line.replace(/#.*/, '').trim())
      .filter((line) => line !== ''),
  );
}

/** The bundle as its prelude, its module definitions and the calls that run it. */
export interface BundlePieces {
  prelude: string;
  modules: string[];
  /** Offset of each module definition in the bundle. */
  starts: number[];
  epilogue: string;
}

export function piecesOf(code: string): BundlePieces {
  const starts: number[] = [];
  const definition = /(^|\n)__d\(/g;
  for (let m = definition.exec(code); m; m = definition.exec(code))
    starts.push(m.index + m[1].length);
  if (starts.length === 0) return { prelude: code, modules: [], starts, epilogue: '' };
  const modules = starts.map((start, i) =>
    code.slice(start, i + 1 < starts.length ? starts[i + 1] - 1 : undefined),
  );
  // The calls that run the entry follow the last definition, each on a line of
  // its own; source map comments after them are dropped with the whole map.
  const last = modules[modules.length - 1];
  const calls = last.search(/\n__r\(/);
  const epilogue =
    calls < 0 ? '' : last.slice(calls + 1).replace(/\n?\/\/# (sourceMappingURL|debugId)=.*/g, '');
  if (calls >= 0) modules[modules.length - 1] = last.slice(0, calls);
  return { prelude: code.slice(0, starts[0]).replace(/\n$/, ''), modules, starts, epilogue };
}

/** Texts joined by new lines into runs of about `partBytes`. */
function pack(texts: readonly string[], partBytes: number): string[] {
  const parts: string[] = [];
  let current: string[] = [];
  let size = 0;
  for (const text of texts) {
    if (size > 0 && size + text.length > partBytes) {
      parts.push(current.join('\n'));
      current = [];
      size = 0;
    }
    current.push(text);
    size += text.length + 1;
  }
  if (current.length > 0) parts.push(current.join('\n'));
  return parts;
}

export interface BundlePart {
  text: string;
  /** Compiled whole while it downloads. */
  hinted: boolean;
}

/** The id of a module definition and the ids of the modules it requires. */
export function moduleIdOf(definition: string): { id: number; deps: number[] } | undefined {
  // The closing arguments: `},ID,[deps]);` or `},ID,{"0":dep,...,"paths":{...}});`.
  let last: RegExpExecArray | undefined;
  const closing = /\},(\d+),(?=[[{])/g;
  for (let m = closing.exec(definition); m; m = closing.exec(definition)) last = m;
  if (!last) return undefined;
  const rest = /^([^]*)\);?\s*$/.exec(definition.slice(last.index + last[0].length));
  if (!rest) return undefined;
  try {
    const deps: unknown = JSON.parse(rest[1]);
    const list = Array.isArray(deps)
      ? deps
      : Object.entries(deps as Record<string, unknown>)
          .filter(([key]) => key !== 'paths')
          .map(([, value]) => value);
    if (!list.every((dep) => Number.isInteger(dep))) return undefined;
    return { id: Number(last[1]), deps: list as number[] };
  } catch {
    return undefined;
  }
}

/** Indices of the module at `index` and of all it requires, or undefined where one is unknown. */
function closureOf(
  ids: readonly ReturnType<typeof moduleIdOf>[],
  index: number,
): Set<number> | undefined {
  const indexOfId = new Map<number, number>();
  ids.forEach((entry, i) => entry && indexOfId.set(entry.id, i));
  const found = new Set<number>();
  const waiting = [index];
  while (waiting.length > 0) {
    const i = waiting.pop()!;
    if (found.has(i)) continue;
    const entry = ids[i];
    if (!entry) return undefined;
    found.add(i);
    for (const dep of entry.deps) {
      const depIndex = indexOfId.get(dep);
      if (depIndex === undefined) return undefined;
      waiting.push(depIndex);
    }
  }
  return found;
}

export interface BundleLayout {
  partBytes?: number;
  /** Modules (by index) that the first screen does not run. */
  cold?: (index: number) => boolean;
  /** A module (by index) to run from the first parts, before the rest is loaded. */
  early?: number;
}

/**
 * The bundle's text cut at module definitions into parts of about
 * `partBytes`. First, if asked, the `early` module with all it requires and a
 * call that runs it; then the prelude and the modules not `cold`, with the
 * compile hint; then the cold ones without it; the calls that run the entry
 * close the last part. Within each group the modules keep their order.
 */
export function cutBundle(
  code: string,
  { partBytes = PART_BYTES, cold = () => false, early }: BundleLayout = {},
): BundlePart[] {
  const { prelude, modules, epilogue } = piecesOf(code);
  const ids = early === undefined ? [] : modules.map(moduleIdOf);
  const first = early === undefined ? undefined : closureOf(ids, early);
  const earlyId = early === undefined ? undefined : ids[early]?.id;
  const group = (inFirst: boolean, isCold: boolean) =>
    modules.filter((_, i) => (first?.has(i) ?? false) === inFirst && cold(i) === isCold);
  const layOut = (texts: string[], hinted: boolean): BundlePart[] =>
    pack(
      texts.filter((text) => text !== ''),
      partBytes,
    ).map((text) => ({ text, hinted }));

  const parts: BundlePart[] = [];
  if (first && earlyId !== undefined) {
    parts.push(...layOut([prelude, ...group(true, false)], true));
    parts.push(...layOut(group(true, true), false));
    parts[parts.length - 1].text += `\n__r(${earlyId});`;
    parts.push(...layOut(group(false, false), true));
  } else {
    parts.push(...layOut([prelude, ...group(false, false)], true));
  }
  parts.push(...layOut(group(false, true), false));
  if (epilogue !== '') {
    const last = parts[parts.length - 1];
    if (last) last.text += `\n${epilogue}`;
    else parts.push({ text: epilogue, hinted: true });
  }
  // Every part must stand as a script of its own; if one does not, the bundle
  // is served whole.
  try {
    for (const part of parts) new Script(part.text);
  } catch {
    return [{ text: code, hinted: true }];
  }
  return parts;
}

/** The module run from the first parts, by its path. */
export const EARLY_MODULE = 'app/startEarly.web.ts';

/**
 * Where the modules of the bundle at `entryPath` go, by its source map; without
 * a map every module is hot and none runs early.
 */
function layoutOf(
  code: string,
  entryPath: string,
  listed: ReadonlySet<string>,
  projectRoot: string,
): BundleLayout {
  const mapPath = `${entryPath}.map`;
  if (!existsSync(mapPath)) return {};
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  const sources = sourcesOfRanges(code, map, piecesOf(code).starts, ROOT, projectRoot);
  const early = sources.indexOf(EARLY_MODULE);
  return {
    cold: (index) => {
      const source = sources[index];
      return source !== undefined && listed.has(source);
    },
    early: early < 0 ? undefined : early,
  };
}

/**
 * Rewrites the site in `dir`, exported from the project in `projectRoot`;
 * returns the new script paths.
 */
export function splitWebBundle(
  dir: string,
  {
    partBytes = PART_BYTES,
    coldModules = readColdModules(),
    projectRoot = ROOT,
  }: { partBytes?: number; coldModules?: ReadonlySet<string>; projectRoot?: string } = {},
): string[] {
  const htmlPath = path.join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const entry = ENTRY_TAG.exec(html);
  if (!entry) throw new Error(`no entry script in ${htmlPath}`);
  const entryPath = path.join(dir, entry[1]);
  const code = readFileSync(entryPath, 'utf8');
  const parts = cutBundle(code, {
    partBytes,
    ...layoutOf(code, entryPath, coldModules, projectRoot),
  });
  const sources = parts.map((part) => {
    const text = `${part.hinted ? COMPILE_HINT : ''}${part.text}\n`;
    const hash = createHash('md5').update(text).digest('hex');
    const source = entry[1].replace(/index-[0-9a-f]+\.js$/, `index-${hash}.js`);
    writeFileSync(path.join(dir, source), text);
    return source;
  });
  if (!sources.includes(entry[1])) unlinkSync(entryPath);
  // The parts have no map of their own; the whole's would mislead.
  rmSync(`${entryPath}.map`, { force: true });
  const tags = sources.map((source) => `<script src="${source}" defer></script>`).join('');
  // Named in the head as well, ahead of anything else the page fetches: a
  // deferred script is otherwise sent only after the fetches the head names.
  const preloads = sources
    .map((source) => `<link rel="preload" as="script" fetchpriority="high" href="${source}">`)
    .join('');
  writeFileSync(htmlPath, html.replace(entry[0], tags).replace('</head>', `${preloads}</head>`));
  return sources;
}

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Names each address in the page's head as a fetch to start at once. The
 * app's own request for it (credentials and mode as a plain fetch) then gets
 * that answer instead of sending another.
 */
export function preloadAnswers(dir: string, urls: readonly string[]): void {
  const htmlPath = path.join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (!html.includes('</head>')) throw new Error(`no head in ${htmlPath}`);
  const links = urls
    .map(
      (url) =>
        `<link rel="preload" as="fetch" crossorigin="anonymous" href="${escapeAttribute(url)}">`,
    )
    .join('');
  writeFileSync(htmlPath, html.replace('</head>', `${links}</head>`));
}

/** Puts the launch cover first in the page's body, so it shows from the first paint. */
export function addLaunchCover(dir: string): void {
  const htmlPath = path.join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const body = /<body[^>]*>/.exec(html);
  if (!body) throw new Error(`no body in ${htmlPath}`);
  writeFileSync(htmlPath, html.replace(body[0], `${body[0]}${launchCoverHtml()}`));
}

/**
 * The steps, on the site exported to `dir` for the content service at
 * `apiUrl`; with `whole`, the entry script stays one, with its map.
 */
export function finishWebExport(
  dir: string,
  apiUrl: string = API_URL,
  { whole = false }: { whole?: boolean } = {},
): void {
  addLaunchCover(dir);
  // The scripts are named in the head before the answers.
  if (!whole) splitWebBundle(dir);
  preloadAnswers(dir, startupUrls('web', apiUrl.replace(/\/+$/, '')));
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/webBundle.ts DIR [API_URL]');
    process.exit(2);
  }
  finishWebExport(path.resolve(dir), process.argv[3] || API_URL);
}
