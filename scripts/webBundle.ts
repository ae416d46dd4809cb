// After `expo export -p web`, three steps on the exported page:
// - the launch cover is written into it, so it shows from the first paint;
// - it names the startup requests as preloads, so the browser sends them while
//   it loads the scripts instead of after;
// - the entry script is served as several scripts that the page loads in
//   order. A browser compiles separate scripts on separate threads while they
//   download, and the compile hint at the top of each asks it to compile all
//   their functions there at once, instead of one by one on the page's only
//   thread the first time each runs. The bundle is cut only between module
//   definitions, so running the parts in order is running the whole.
// Run: tsx scripts/webBundle.ts DIR [API_URL]; the address defaults to the
// build's own setting.
import { createHash } from 'node:crypto';
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import { API_URL } from '../app/config';
import { launchCoverHtml } from '../platform/launchCover';
import { startupUrls } from '../services/startupRequests';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const PART_BYTES = 200 * 1024;
const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

/** The bundle's text cut at module definitions into parts of about `partBytes`. */
export function cutBundle(code: string, partBytes = PART_BYTES): string[] {
  const pieces = code.split(/\n(?=__d\()/);
  const parts: string[] = [];
  let current: string[] = [];
  let size = 0;
  for (const piece of pieces) {
    if (size > 0 && size + piece.length > partBytes) {
      parts.push(current.join('\n'));
      current = [];
      size = 0;
    }
    current.push(piece);
    size += piece.length + 1;
  }
  if (current.length > 0) parts.push(current.join('\n'));
  // Every part must stand as a script of its own; if one does not, the bundle
  // is served whole.
  try {
    for (const part of parts) new Script(part);
  } catch {
    return [code];
  }
  return parts;
}

/** Rewrites the exported site in `dir`; returns the new script paths. */
export function splitWebBundle(dir: string, partBytes = PART_BYTES): string[] {
  const htmlPath = path.join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const entry = ENTRY_TAG.exec(html);
  if (!entry) throw new Error(`no entry script in ${htmlPath}`);
  const entryPath = path.join(dir, entry[1]);
  const parts = cutBundle(readFileSync(entryPath, 'utf8'), partBytes);
  const sources = parts.map((part) => {
    const text = `${COMPILE_HINT}${part}\n`;
    const hash = createHash('md5').update(text).digest('hex');
    const source = entry[1].replace(/index-[0-9a-f]+\.js$/, `index-${hash}.js`);
    writeFileSync(path.join(dir, source), text);
    return source;
  });
  if (!sources.includes(entry[1])) unlinkSync(entryPath);
  const tags = sources.map((source) => `<script src="${source}" defer></script>`).join('');
  writeFileSync(htmlPath, html.replace(entry[0], tags));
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

/** The steps, on the site exported to `dir` for the content service at `apiUrl`. */
export function finishWebExport(dir: string, apiUrl: string = API_URL): void {
  addLaunchCover(dir);
  preloadAnswers(dir, startupUrls('web', apiUrl.replace(/\/+$/, '')));
  splitWebBundle(dir);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/webBundle.ts DIR [API_URL]');
    process.exit(2);
  }
  finishWebExport(path.resolve(dir), process.argv[3] || API_URL);
}
