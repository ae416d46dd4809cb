/*
 * Cuts a four-module bundle into scripts and runs them in a fresh `node:vm` context, so a layout
 * is judged by whether it still computes 42 as well as by its text. The first group calls the
 * cutter directly and rewrites one page without a source map. The second builds exported sites
 * with a map in temporary folders, because the choice of cold and early modules needs module
 * paths. The last groups check the edits to the page's head and body as exact text.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createContext, runInContext } from 'node:vm';

import {
  addLaunchCover,
  COMPILE_HINT,
  cutBundle,
  preloadAnswers,
  splitWebBundle,
} from './webBundle';
import { LAUNCH_COVER_ID } from '../platform/launchCover';

// A bundle of the toolchain's shape: a prelude, module definitions, then the
// call that runs the entry module.
const bundle = [
  'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;',
  '(function(g){var m={};g.__d=function(f,id,deps){m[id]={f:f,deps:deps}};g.__r=function(id){var x=m[id];if(!x.e){x.e={};x.f(g,g.__r,0,0,{},x.e,x.deps)}return x.e}})(globalThis);',
  '__d(function(g,r,i,a,m,e,d){e.value=r(d[0]).value+1},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){e.value=40+r(d[0]).value},1,[2]);',
  '__d(function(g,r,i,a,m,e,d){e.value=1},2,[]);',
  '__d(function(g,r,i,a,m,e,d){g.result=r(0).value},3,[0]);',
  '__r(3);',
].join('\n');

/**
 * All scripts share one context, as the scripts of a page share one global object, so `__d` and
 * `__r` from the prelude reach the later parts. Module 2 gives 1, module 1 gives 41, module 0
 * gives 42, and module 3 stores that as `result`. It stays undefined if the entry never runs.
 */
const run = (scripts: string[]) => {
  const context = createContext({});
  for (const script of scripts) runInContext(script, context);
  return (context as { result?: number }).result;
};

describe('cutting the web bundle', () => {
  it('cuts between module definitions only, and the parts in order run as the whole', () => {
    // With 120 the prelude is already too long and stands alone. Module 0 counts 61 with its line
    // break, and the 61 of module 1 would make 122, so a cut falls between them; modules 1 and 2
    // fit together, and module 3 takes the closing call.
    const parts = cutBundle(bundle, { partBytes: 120 }).map((part) => part.text);
    expect(parts.length).toBeGreaterThan(2);
    expect(parts.join('\n')).toBe(bundle);
    // The first part is left out because it opens with the prelude, not with a definition.
    expect(parts.slice(1).every((part) => part.startsWith('__d(') || part.startsWith('__r('))).toBe(
      true,
    );
    expect(run(parts)).toBe(42);
    expect(run([bundle])).toBe(42);
  });

  it('keeps a bundle whole when a cut would split a text', () => {
    // The template literal holds a line that begins like a definition, so the cutter takes it for
    // one. At 40 the two halves land in different parts, the first with an unclosed literal; it
    // fails to compile as a script, and the whole text comes back as one part.
    const tricky = bundle.replace('e.value=1}', 'e.value=`a\n__d(not a module`.length}');
    expect(cutBundle(tricky, { partBytes: 40 })).toEqual([{ text: tricky, hinted: true }]);
  });

  it('rewrites the exported page to load the parts in order, named first in its head, each with the compile hint', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'web-bundle-'));
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    const entry = '/_expo/static/js/web/index-0123abcd.js';
    writeFileSync(path.join(dir, entry), bundle);
    // Stands for a script loaded on demand. The rewrite may remove the entry script only, so this
    // file has to be in the folder listing at the end.
    writeFileSync(path.join(js, 'lazy-99ff.js'), '__d(function(){},9,[]);');
    writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head></head><body><div id="root"></div><script src="${entry}" defer></script></body></html>`,
    );

    // No map is written here, so every module counts as hot. Passing an empty set also keeps the
    // real `coldModules.txt` from being read.
    const sources = splitWebBundle(dir, { partBytes: 120, coldModules: new Set() });

    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toBe(
      `<html><head>${sources.map((s) => `<link rel="preload" as="script" fetchpriority="high" href="${s}">`).join('')}</head><body><div id="root"></div>${sources.map((s) => `<script src="${s}" defer></script>`).join('')}</body></html>`,
    );
    const texts = sources.map((s) => readFileSync(path.join(dir, s), 'utf8'));
    expect(texts.every((t) => t.startsWith(COMPILE_HINT))).toBe(true);
    // The hint is a line comment closed by its own line break, so it does not swallow the code
    // after it.
    expect(run(texts)).toBe(42);
    expect(readdirSync(js).sort()).toEqual(
      [...sources.map((s) => path.basename(s)), 'lazy-99ff.js'].sort(),
    );
  });
});

describe('laying out the parts by what the first screen runs', () => {
  const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  // Base64 VLQ as source maps use it: the sign goes in the lowest bit, then groups of five bits
  // follow, lowest first, with 32 added while more remain. So 1 becomes 2, written `C`, and 16
  // becomes 32, written `gB`.
  const vlq = (n: number) => {
    let v = n < 0 ? (-n << 1) | 1 : n << 1;
    let out = '';
    do {
      let digit = v & 31;
      v >>>= 5;
      if (v) digit |= 32;
      out += BASE64[digit];
    } while (v);
    return out;
  };

  // An export of `code` (two prelude lines, then one line a module) with the
  // toolchain's map: the prelude maps to a virtual source, each module line to
  // its file (named from the project folder) with two segments, as a minified
  // line has many.
  const exportSite = (code: string, sources: string[]) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'web-bundle-'));
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    const entry = '/_expo/static/js/web/index-0123abcd.js';
    // Source numbers in a mapping are relative to the previous segment, even across lines. `ACAA`
    // on each module line therefore moves on by one source, and `SAAA` adds a segment at column 9
    // in the same one. This holds only while each module takes exactly one line.
    const map = {
      version: 3,
      sources: ['__prelude__', ...sources.map((s) => `/${s}`)],
      mappings: ['AAAA', '', ...sources.map(() => `A${vlq(1)}AA,SAAA`)].join(';'),
    };
    writeFileSync(
      path.join(dir, entry),
      `${code}\n//# sourceMappingURL=${entry}.map\n//# debugId=1a2b`,
    );
    writeFileSync(path.join(dir, `${entry}.map`), JSON.stringify(map));
    // This page has no head, so no preload links are written and only the script tag changes.
    writeFileSync(
      path.join(dir, 'index.html'),
      `<body><script src="${entry}" defer></script></body>`,
    );
    return { dir, js };
  };
  const read = (dir: string, scripts: string[]) =>
    scripts.map((s) => readFileSync(path.join(dir, s), 'utf8'));
  const cold = new Set(['node_modules/x/b.js', 'app/c.ts']);

  it('puts the listed modules last, without the hint, and still runs as the whole', () => {
    const { dir, js } = exportSite(bundle, [
      'app/a.ts',
      'node_modules/x/b.js',
      'app/c.ts',
      'app/entry.ts',
    ]);

    // The limit exceeds the whole bundle, so the only cut is the one between hot and cold modules.
    const scripts = splitWebBundle(dir, { partBytes: 100_000, coldModules: cold });

    const texts = read(dir, scripts);
    expect(texts).toHaveLength(2);
    expect(texts[0].startsWith(COMPILE_HINT)).toBe(true);
    expect(texts[0]).toContain('},0,[1]);');
    expect(texts[0]).toContain('},3,[0]);');
    expect(texts[1].startsWith(COMPILE_HINT)).toBe(false);
    // Modules 1 and 2 keep their order, and the entry call closes the last part. Module 0 may load
    // before module 1, which it requires, because nothing is required until that call.
    expect(texts[1]).toMatch(/^__d\(.*},1,\[2\]\);\n__d\(.*},2,\[\]\);\n__r\(3\);\n$/);
    expect(run(texts)).toBe(42);
    // The map and its comments are gone.
    expect(readdirSync(js).sort()).toEqual(scripts.map((s) => path.basename(s)).sort());
    expect(texts.join('')).not.toContain('//# sourceMappingURL');
  });

  it('runs the early module, with what it requires, before the rest is loaded', () => {
    // Module 4 starts early and requires module 2, as an import() would name it.
    const withEarly = bundle.replace(
      '\n__r(3);',
      '\n__d(function(g,r,i,a,m,e,d){g.early=r(d[0]).value},4,{"0":2,"paths":{"9":"/x.js"}});\n__r(3);',
    );
    const { dir } = exportSite(withEarly, [
      'app/a.ts',
      'node_modules/x/b.js',
      'app/c.ts',
      'app/entry.ts',
      'app/startEarly.web.ts',
    ]);

    const texts = read(dir, splitWebBundle(dir, { partBytes: 100_000, coldModules: cold }));

    // The early module (hinted), module 2 (cold) and the call; then the rest.
    expect(texts.map((t) => t.startsWith(COMPILE_HINT))).toEqual([true, false, true, false]);
    // Module 2 is cold but needed early, so it sits in an unhinted part among the first ones. The
    // early call is appended there, after everything it requires has been defined.
    expect(texts[1]).toMatch(/},2,\[\]\);\n__r\(4\);\n$/);
    const context = createContext({});
    runInContext(texts[0], context);
    runInContext(texts[1], context);
    expect(context).toMatchObject({ early: 1 });
    // The entry call is in the last part, so at this point only module 4 and its dependency have
    // run.
    expect(context).not.toHaveProperty('result');
    for (const text of texts.slice(2)) runInContext(text, context);
    expect(context).toMatchObject({ early: 1, result: 42 });
  });

  it('runs nothing early where a module it requires is unknown', () => {
    // Module 7 is defined nowhere, so the set of required modules cannot be completed. The layout
    // then falls back to the usual one, where module 4 is still defined but gets no call of its
    // own.
    const missing = bundle.replace('\n__r(3);', '\n__d(function(g,r){r(7)},4,[7]);\n__r(3);');
    const { dir } = exportSite(missing, [
      'app/a.ts',
      'x.ts',
      'y.ts',
      'z.ts',
      'app/startEarly.web.ts',
    ]);
    const texts = read(dir, splitWebBundle(dir, { coldModules: new Set() }));
    expect(texts).toHaveLength(1);
    expect(texts[0]).not.toContain('__r(4)');
  });

  it('keeps every module hinted when nothing is listed', () => {
    expect(cutBundle(bundle, { partBytes: 100_000 })).toEqual([{ text: bundle, hinted: true }]);
  });
});

describe('naming the startup requests in the page', () => {
  it('adds a fetch preload per address to the head, the address escaped', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'web-preload-'));
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html><head><title>T</title></head><body></body></html>',
    );
    // The ampersand has to be escaped before the quotes; in the other order the `&` of `&quot;`
    // would be escaped a second time.
    preloadAnswers(dir, ['http://127.0.0.1:1/a?x=1&y="2"', 'http://127.0.0.1:1/b']);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(
      '<html><head><title>T</title>' +
        '<link rel="preload" as="fetch" crossorigin="anonymous" href="http://127.0.0.1:1/a?x=1&amp;y=&quot;2&quot;">' +
        '<link rel="preload" as="fetch" crossorigin="anonymous" href="http://127.0.0.1:1/b">' +
        '</head><body></body></html>',
    );
  });
});

describe('the launch cover in the page', () => {
  it('comes first in the body, covering the window in the splash colour', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'web-cover-'));
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html><head></head><body class="b"><div id="root"></div></body></html>',
    );
    addLaunchCover(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The body tag keeps its class because the cover is inserted after the whole matched tag. The
    // colour is written out here, so a change of the cover's colour must be made here too.
    expect(html).toMatch(
      new RegExp(
        `<body class="b"><div id="${LAUNCH_COVER_ID}" style="position:fixed;inset:0;background-color:#191f24;z-index:1000"></div><div id="root">`,
      ),
    );
  });
});
