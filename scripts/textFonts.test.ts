/*
 * Compares the shipped font files byte for byte with freshly cut ones, then checks the character
 * lists they are cut from, using a generated archive as sample text.
 */
import { readFileSync } from 'node:fs';
import { decodeHTML } from 'entities';

import { generateArchive } from '../server/archive';
import {
  CUTS,
  fontFile,
  TEXT_CHARACTERS,
  TEXT_FACES,
  textFontSubset,
  type TextFace,
} from './textFonts';
import { COMMON_CODE_POINTS, REST_CODE_POINTS, unicodeRange } from '../platform/textCharacters';

describe('the text faces', () => {
  const faces = Object.keys(TEXT_FACES) as TextFace[];
  // Three faces by three cuts give nine cases, each named by its own row.
  const cuts = faces.flatMap((face) => CUTS.map(([format, part]) => [face, format, part] as const));

  it.each(cuts)('%s.%s (%s) is as `npm run fonts` cuts it', async (face, format, part) => {
    // Fails after a change to the faces or the characters until they are cut again.
    expect(
      Buffer.compare(
        readFileSync(fontFile(face, format, part)),
        await textFontSubset(face, format, part),
      ),
    ).toBe(0);
  });

  it('are cut for the web in two parts that share no character', () => {
    const common = new Set(COMMON_CODE_POINTS);
    expect(REST_CODE_POINTS.filter((c) => common.has(c))).toEqual([]);
    // A set drops repeats, so the sizes agree only if neither list names a character twice.
    expect(new Set(TEXT_CHARACTERS).size).toBe(COMMON_CODE_POINTS.length + REST_CODE_POINTS.length);
    // The content service's texts are all in the common part: the rest is never fetched for them.
    const text = decodeHTML(JSON.stringify(generateArchive(7, '2026-12-18')));
    // Spreading splits the text by code point, so `codePointAt(0)` reads a whole character even
    // above U+FFFF.
    const rare = [...new Set(text)].filter((c) => !common.has(c.codePointAt(0)!));
    expect(rare).toEqual([]);
  });

  // The second row is unsorted and repeats 0xa0, which must come out once and first.
  it.each([
    [[0x20, 0x21, 0x22, 0x7e], 'U+20-22, U+7E'],
    [[0x2019, 0xa0, 0x2018, 0xa0], 'U+A0, U+2018-2019'],
    [[0x41], 'U+41'],
  ])('name the code points %p as the range %p', (codePoints, range) => {
    expect(unicodeRange(codePoints)).toBe(range);
  });

  it("hold every character of the content service's texts", () => {
    // Entities are decoded first: left as `&eacute;`, a letter would pass as plain ASCII.
    const text = decodeHTML(JSON.stringify(generateArchive(7, '2026-12-18')));
    const missing = [...new Set(text)].filter((c) => !TEXT_CHARACTERS.includes(c));
    expect(missing).toEqual([]);
  });
});
