/*
 * Fills a temporary folder with a small made-up web build, runs `packTexts` over it once and
 * checks the outcome from two sides: the list it returns and the `.br` files on disk. Two of the
 * forms are decompressed and compared with the text that was written.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { packTexts } from './packTexts';

describe('the brotli forms of a build', () => {
  it('are written beside the text files worth it, and read back as the files', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'pack-'));
    try {
      // The source map below gets this same text, so only its name can keep it from being packed.
      const script = 'export const values = [' + '"a value", '.repeat(2000) + '];\n';
      const files: Record<string, string | Buffer> = {
        'index.html': `<html><body>${'<p>text</p>'.repeat(200)}</body></html>`,
        '_expo/static/js/web/index-0123.js': script,
        '_expo/static/js/web/index-0123.js.map': script,
        '_expo/static/js/web/tiny-4567.js': 'x()',
        'assets/fonts/Face.89ab.woff2': Buffer.alloc(4096, 1),
        'assets/fonts/Icons.cdef.ttf': Buffer.alloc(4096, 2),
      };
      for (const [name, body] of Object.entries(files)) {
        mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
        writeFileSync(path.join(dir, name), body);
      }
      // Order counts here: the paths come back sorted by character code, which puts `_expo` before
      // `assets` and `index.html` last.
      expect(packTexts(dir).map((file) => file.split(path.sep).join('/'))).toEqual([
        '_expo/static/js/web/index-0123.js',
        'assets/fonts/Icons.cdef.ttf',
        'index.html',
      ]);
      for (const name of ['index.html', '_expo/static/js/web/index-0123.js']) {
        const form = readFileSync(path.join(dir, `${name}.br`));
        expect(zlib.brotliDecompressSync(form).toString()).toBe(files[name]);
      }
      // Source maps, bodies too small to gain and files compressed already are left alone.
      for (const name of ['index-0123.js.map', 'tiny-4567.js'])
        expect(existsSync(path.join(dir, '_expo/static/js/web', `${name}.br`))).toBe(false);
      // 4096 equal bytes would shrink well, so a missing form shows that the extension decides
      // here, not the gain.
      expect(existsSync(path.join(dir, 'assets/fonts/Face.89ab.woff2.br'))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
