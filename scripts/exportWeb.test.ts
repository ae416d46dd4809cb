/*
 * Checks the helpers of the web export one by one, without running an export: how options and
 * addresses are read, what is written into the page's head, and which files are chosen or changed
 * on disk. Tests that need an exported folder build a small one in the system's temporary
 * directory and remove it afterwards. Others read the project's own `package.json`, image list and
 * page template, so a change there can fail a test here.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  addCompileHint,
  COMPILE_HINT,
  exportCacheDir,
  exportOptions,
  fontFilesOf,
  frontCardPicturesOf,
  normalizeApiUrl,
  pageScriptsOf,
  withPreloads,
} from './exportWeb';
import { LAUNCH_COVER_ID } from '../platform/launchCover';
import { Colors } from '../theme/colors';

const ROOT = path.resolve(__dirname, '..');

describe('exports that run at once', () => {
  // `npm run app` builds into dist/ while `npm run check` may build beside it.
  it('go where `npm run export:web -- DIR` names, by default dist/', () => {
    const script = (
      JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
        scripts: Record<string, string>;
      }
    ).scripts['export:web'];
    // The script's first word is the runner and the second the file; what remains are options set
    // in `package.json` itself. Adding `dist-check` after them imitates what npm does with
    // arguments behind `--`.
    const [, file, ...given] = script.split(' ');
    expect(file).toBe('scripts/exportWeb.ts');
    expect(exportOptions([...given, 'dist-check']).outDir).toBe(path.join(ROOT, 'dist-check'));
    expect(exportOptions(given).outDir).toBe(path.join(ROOT, 'dist'));
    expect(exportOptions(['--api-url', 'http://127.0.0.1:9001', '--quiet'])).toEqual({
      outDir: path.join(ROOT, 'dist'),
      apiUrl: 'http://127.0.0.1:9001',
      quiet: true,
      compileHint: true,
    });
  });

  it('into other folders of one checkout keep Metro caches of their own', () => {
    const app = exportCacheDir(ROOT, path.join(ROOT, 'dist'));
    // A relative folder is resolved against the root first, so `dist` and its full path share one
    // cache. The last line shows that the root counts too, even for the same output folder.
    expect(exportCacheDir(ROOT, 'dist')).toBe(app);
    expect(exportCacheDir(ROOT, path.join(ROOT, 'dist-check'))).not.toBe(app);
    expect(exportCacheDir('/elsewhere', path.join(ROOT, 'dist'))).not.toBe(app);
  });
});

const PAGE = '<html><head><title>T</title></head><body><div id="root"></div></body></html>';

describe('the preloads of the startup requests', () => {
  it('names each address, in order, at the end of the head', () => {
    const html = withPreloads(PAGE, ['http://a.test/x?p=1&q=2', 'http://a.test/y']);
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    const hrefs = [
      ...head.matchAll(/<link rel="preload" as="fetch" crossorigin="anonymous" href="([^"]*)">/g),
    ];
    // Escaped as an attribute: the browser reads `&amp;` back as `&`.
    expect(hrefs.map((m) => m[1])).toEqual(['http://a.test/x?p=1&amp;q=2', 'http://a.test/y']);
    // `head` runs from the opening tag up to the closing one, preloads included. Taking it out on
    // one side, and the original head on the other, shows that the rest of the page is unchanged.
    expect(html.replace(head, '')).toBe(PAGE.replace('<head><title>T</title>', ''));
  });

  it('keeps an address that would break out of the attribute inside it', () => {
    // `$&` is in the address because it stands for the matched text in a replacement string; it
    // has to come out literally, with its ampersand escaped. Of the angle brackets, only `<` is
    // escaped.
    const html = withPreloads(PAGE, ['http://a.test/"><script>x</script>$&']);
    expect(html).not.toContain('<script>');
    expect(html).toContain('href="http://a.test/&quot;>&lt;script>x&lt;/script>$&amp;"');
  });

  it("names the page's scripts first, then connects to the pictures, names the card pictures, the fetches and the font files with their types", () => {
    // The second address is already escaped, as it is in any page source. Its `&amp;` must reach
    // the preload once, not as `&amp;amp;`.
    const page = PAGE.replace(
      '</body>',
      '<script src="/js/runtime-1a.js" defer></script><script src="/js/index-2b.js?v=1&amp;w=2" defer></script></body>',
    );
    const html = withPreloads(page, ['http://a.test/x'], {
      scripts: pageScriptsOf(page),
      fonts: ['/assets/fonts/Roboto-app.1a.woff2', '/assets/fonts/icons.2b.ttf'],
      pictures: ['/assets/images/card.3c.jpg'],
      pictureOrigin: 'http://a.test',
    });
    const links = [...html.matchAll(/<link [^>]*>/g)].map((m) => m[0]);
    // The whole list is compared, so order counts as much as content. Fonts and fetches carry
    // `crossorigin` because a preload made in another mode than the later request is not reused
    // and the file loads twice.
    expect(links).toEqual([
      '<link rel="preload" as="script" href="/js/runtime-1a.js">',
      '<link rel="preload" as="script" href="/js/index-2b.js?v=1&amp;w=2">',
      '<link rel="preconnect" href="http://a.test">',
      '<link rel="preload" as="image" fetchpriority="high" href="/assets/images/card.3c.jpg">',
      '<link rel="preload" as="fetch" crossorigin="anonymous" href="http://a.test/x">',
      '<link rel="preload" as="font" type="font/woff2" crossorigin="anonymous" href="/assets/fonts/Roboto-app.1a.woff2">',
      '<link rel="preload" as="font" type="font/ttf" crossorigin="anonymous" href="/assets/fonts/icons.2b.ttf">',
    ]);
  });

  it('refuses a page without a head rather than drop the preloads silently', () => {
    expect(() => withPreloads('<body></body>', ['http://a.test/'])).toThrow('</head>');
  });

  // Missing and blank addresses both give the local default. Spaces and trailing slashes go, so
  // that a path can be appended without a doubled slash.
  it.each([
    [undefined, 'http://127.0.0.1:8787'],
    ['  ', 'http://127.0.0.1:8787'],
    ['https://content.test/ ', 'https://content.test'],
    ['http://127.0.0.1:9001//', 'http://127.0.0.1:9001'],
  ])('takes the content service address %p as %p', (given, expected) => {
    expect(normalizeApiUrl(given)).toBe(expected);
  });
});

/** Runs `check` on an export holding empty files of these names in one of its asset folders. */
function withAssets(folder: string, names: string[], check: (dir: string) => void): void {
  const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  try {
    mkdirSync(path.join(dir, 'assets', 'assets', folder), { recursive: true });
    for (const name of names) writeFileSync(path.join(dir, 'assets', 'assets', folder, name), '');
    // `check` has to finish its work before it returns: the folder is removed right after, also
    // when an expectation in it throws.
    check(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the compile hint', () => {
  const BUNDLE = '__d(function(){a()},0,[]);\n__d(function(){b()},1,[]);\n__r(0);';

  it.each([true, false])(
    'leads the entry bundle, once, with its source map moved down a line (map: %p)',
    (withMap) => {
      const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
      try {
        const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
        mkdirSync(scripts, { recursive: true });
        const entry = path.join(scripts, 'index-1a2b.js');
        // A second script beside the entry bundle, with the same code, to show that the hint goes
        // by the file's name and leaves the shared chunk as it was.
        const other = path.join(scripts, '__common-3c4d.js');
        writeFileSync(entry, BUNDLE);
        writeFileSync(other, BUNDLE);
        // A semicolon ends one line's mappings, so these cover the first two lines of the bundle.
        // One semicolon put in front moves both down by a line.
        const map = { version: 3, sources: ['/a.ts', '/b.ts'], mappings: 'AAAA;ACAA' };
        if (withMap) writeFileSync(`${entry}.map`, JSON.stringify(map));

        addCompileHint(dir);
        // The second run has to notice the hint that is already there; otherwise the bundle would
        // gain another line and the map another semicolon.
        addCompileHint(dir);

        const lines = readFileSync(entry, 'utf8').split('\n');
        expect(lines).toEqual([COMPILE_HINT, ...BUNDLE.split('\n')]);
        // Each line of code keeps the mappings it had: the hint's line has none.
        if (withMap) {
          const moved = JSON.parse(readFileSync(`${entry}.map`, 'utf8')) as typeof map;
          expect(moved).toEqual({ ...map, mappings: ';AAAA;ACAA' });
        }
        expect(readFileSync(other, 'utf8')).toBe(BUNDLE);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

describe('the assets an export preloads', () => {
  // The last two columns are the files to be named and those to be passed over. The `-app-rest`
  // font begins just like the wanted `-app` one, so matching the start of a name would not be
  // enough. The result is expected in sorted order, whatever the order of the row.
  it.each([
    [
      'the two packaged pictures the front page draws its cards on',
      'images',
      frontCardPicturesOf,
      ['show_overlay_background.5e53.webp', 'headlines_background.9fd0.webp'],
      ['live_show_background.842a.webp', 'red_circle.ce9e.png'],
    ],
    [
      "the faces' common parts and the icons, not their rarer characters",
      'fonts',
      fontFilesOf,
      ['Roboto-Regular-app.e6a5.woff2', 'MaterialIcons-app.8e86.ttf'],
      ['Roboto-Regular-app-rest.77b1.woff2', 'notes.txt'],
    ],
  ])('are %s', (_, folder, preloaded, named, others) =>
    withAssets(folder, [...named, ...others], (dir) =>
      expect(preloaded(dir)).toEqual(
        named.map((name) => `/assets/assets/${folder}/${name}`).sort(),
      ),
    ),
  );

  it('name the pictures the cards are drawn on', () => {
    // Still the cards' pictures: a rename there must be followed here.
    const images = readFileSync(path.join(__dirname, '..', 'theme', 'images.ts'), 'utf8');
    // The source is matched as text, so the quotes and the relative path have to agree as well as
    // the file name.
    expect(images).toMatch(
      /daily_show: require\('\.\.\/assets\/images\/show_overlay_background\.webp'\)/,
    );
    expect(images).toMatch(
      /headlines: require\('\.\.\/assets\/images\/headlines_background\.webp'\)/,
    );
  });
});

describe('the page template', () => {
  it('draws the launch cover, in the splash colour, before anything else in the body', () => {
    const html = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
    // Comments are cut out, across line breaks too, because the pattern below is anchored at the
    // start and allows nothing but white space before the first `div`.
    const body = html.slice(html.indexOf('<body>') + '<body>'.length).replace(/<!--[^]*?-->/g, '');
    const first = /^\s*<div\s+id="([^"]+)"\s+style="([^"]*)"/.exec(body);
    expect(first?.[1]).toBe(LAUNCH_COVER_ID);
    const style = first?.[2].replace(/\s+/g, ' ');
    expect(style).toContain(`background-color: ${Colors.darkest_grey}`);
    // Fixed with an inset of 0, the cover fills the window whatever the size of the content under
    // it.
    expect(style).toMatch(/position: fixed; inset: 0/);
  });
});
