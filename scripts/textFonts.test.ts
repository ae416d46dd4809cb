import { readFileSync } from 'node:fs';
import { decodeHTML } from 'entities';

import { generateArchive } from '../server/archive';
import { fontFile, TEXT_CHARACTERS, TEXT_FACES, textFontSubset, type TextFace } from './textFonts';

describe('the text faces', () => {
  const faces = Object.keys(TEXT_FACES) as TextFace[];
  const cuts = faces.flatMap((face) => (['ttf', 'woff2'] as const).map((f) => [face, f] as const));

  it.each(cuts)('%s.%s is as `npm run fonts` cuts it', async (face, format) => {
    // Fails after a change to the faces or the characters until they are cut again.
    expect(
      Buffer.compare(readFileSync(fontFile(face, format)), await textFontSubset(face, format)),
    ).toBe(0);
  });

  it("hold every character of the content service's texts", () => {
    const text = decodeHTML(JSON.stringify(generateArchive(7, '2026-12-18')));
    const missing = [...new Set(text)].filter((c) => !TEXT_CHARACTERS.includes(c));
    expect(missing).toEqual([]);
  });
});
