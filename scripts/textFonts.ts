// The text faces the app ships: the three that its styles name (theme/fonts.ts),
// cut down to the characters news text in Latin script can hold. A whole face
// is 150-400 KB; the cut ones are a fraction of that. The web gets them as
// WOFF2, Android as TrueType.
// Run: npm run fonts (after a change to the faces or the characters).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..');
const GOOGLE_FONTS = path.join(ROOT, 'node_modules/@expo-google-fonts');

/** Where each shipped face is cut from, by the file name it is shipped under. */
export const TEXT_FACES = {
  'Roboto-Regular': 'roboto/400Regular/Roboto_400Regular.ttf',
  'Roboto-Medium': 'roboto/500Medium/Roboto_500Medium.ttf',
  'SourceSerif4-Medium': 'source-serif-4/500Medium/SourceSerif4_500Medium.ttf',
} as const;

export type TextFace = keyof typeof TEXT_FACES;

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Latin letters with their accents (Western and Central European names and
 * places), the general punctuation (dashes, curly quotes, ellipsis, bullets),
 * and the signs news copy uses.
 */
export const TEXT_CODE_POINTS: readonly number[] = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0x17f),
  0x192,
  0x2c6,
  0x2da,
  0x2dc,
  ...range(0x2000, 0x206f),
  0x20ac,
  0x2116,
  0x2122,
  0x2190,
  0x2191,
  0x2192,
  0x2193,
  0x2212,
  0xfffd,
];

export const TEXT_CHARACTERS = String.fromCodePoint(...TEXT_CODE_POINTS);

export const fontFile = (face: TextFace, format: 'ttf' | 'woff2'): string =>
  path.join(ROOT, 'assets/fonts', `${face}-app.${format}`);

/**
 * The layout features text engines apply to Latin text unless a style asks
 * for more (none here does): marks, kerning, ligatures, contextual forms. The
 * rest (small capitals, old-style and tabular figures, fractions, stylistic
 * sets) bring glyphs of their own, a third of a cut face and more.
 */
export const DEFAULT_LAYOUT_FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
  'rvrn',
] as const;

/**
 * A face cut down to the characters and the default layout features, in the
 * format asked for. Without hinting: phone screens draw text unhinted, and
 * the instructions are a third of a face.
 */
export const textFontSubset = (face: TextFace, format: 'ttf' | 'woff2'): Promise<Buffer> =>
  subsetFont(readFileSync(path.join(GOOGLE_FONTS, TEXT_FACES[face])), TEXT_CHARACTERS, {
    targetFormat: format === 'ttf' ? 'truetype' : 'woff2',
    noHinting: true,
    keepFeatures: [...DEFAULT_LAYOUT_FEATURES],
  });

async function main() {
  for (const face of Object.keys(TEXT_FACES) as TextFace[]) {
    for (const format of ['ttf', 'woff2'] as const) {
      const font = await textFontSubset(face, format);
      writeFileSync(fontFile(face, format), font);
      console.log(`${path.relative(ROOT, fontFile(face, format))}: ${font.length} bytes`);
    }
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
