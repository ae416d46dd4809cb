/*
 * Reads the source under the view directories as text, collects the family behind each role it
 * finds there, and fails if one has no face in shippedFamilies.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Fonts, shippedFamilies, TiemposHeadline } from './fonts';

const ROOT = path.resolve(__dirname, '..');

describe('the shipped faces', () => {
  it('cover every family a style names', () => {
    // Every file of the views, read for `Fonts.x` and `TiemposHeadline.x`.
    const tables = { Fonts, TiemposHeadline } as Record<string, Record<string, string>>;
    const named = new Set<string>();
    for (const dir of ['app', 'screens', 'shell', 'theme', 'player']) {
      for (const file of readdirSync(path.join(ROOT, dir), { recursive: true, encoding: 'utf8' })) {
        if (!/\.tsx?$/.test(file) || file.includes('.test.')) continue;
        const source = readFileSync(path.join(ROOT, dir, file), 'utf8');
        for (const [, table, role] of source.matchAll(/\b(Fonts|TiemposHeadline)\.(\w+)/g)) {
          // A role missing from its table adds undefined, which shippedFamilies doesn't hold
          // either, so a misspelt role fails the test too.
          named.add(tables[table][role]);
        }
      }
    }
    expect([...named].filter((family) => !shippedFamilies.includes(family))).toEqual([]);
  });
});
