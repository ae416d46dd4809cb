// The text faces the app ships: the three that its styles name (theme/fonts.ts),
// cut down to the characters news text in Latin script can hold. A whole face
// is 150-400 KB; the cut ones are a fraction of that. The web gets them as
// WOFF2 in two parts (platform/textCharacters.ts), Android whole as TrueType.
// Run: npm run fonts (after a change to the faces or the characters).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { COMMON_CODE_POINTS, REST_CODE_POINTS } from '../platform/textCharacters';

const ROOT = path.resolve(__dirname, '..');
const GOOGLE_FONTS = path.join(ROOT, 'node_modules/@expo-google-fonts');

/** Where each shipped face is cut from, by the file name it is shipped under. */
export const TEXT_FACES = {
  'Roboto-Regular': 'roboto/400Regular/Roboto_400Regular.ttf',
  'Roboto-Medium': 'roboto/500Medium/Roboto_500Medium.ttf',
  'SourceSerif4-Medium': 'source-serif-4/500Medium/SourceSerif4_500Medium.ttf',
} as const;

export type TextFace = keyof typeof TEXT_FACES;

/** Every character the faces hold: the common part and the rest (the web ships them apart). */
export const TEXT_CODE_POINTS: readonly number[] = [...COMMON_CODE_POINTS, ...REST_CODE_POINTS];

export const TEXT_CHARACTERS = String.fromCodePoint(...TEXT_CODE_POINTS);

/** Which characters a cut holds: all of them (Android), or the web's common part or its rest. */
export type TextPart = 'all' | 'common' | 'rest';

const PART_CODE_POINTS: Record<TextPart, readonly number[]> = {
  all: TEXT_CODE_POINTS,
  common: COMMON_CODE_POINTS,
  rest: REST_CODE_POINTS,
};

/** The cuts shipped of each face: whole as TrueType, in two parts as WOFF2. */
export const CUTS = [
  ['ttf', 'all'],
  ['woff2', 'common'],
  ['woff2', 'rest'],
] as const;

export const fontFile = (face: TextFace, format: 'ttf' | 'woff2', part: TextPart): string =>
  path.join(ROOT, 'assets/fonts', `${face}-app${part === 'rest' ? '-rest' : ''}.${format}`);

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
 * A face cut down to the characters of `part` and the default layout
 * features, in the format asked for. Without hinting: phone screens draw text
 * unhinted, and the instructions are a third of a face.
 */
export const textFontSubset = (
  face: TextFace,
  format: 'ttf' | 'woff2',
  part: TextPart,
): Promise<Buffer> =>
  subsetFont(
    readFileSync(path.join(GOOGLE_FONTS, TEXT_FACES[face])),
    String.fromCodePoint(...PART_CODE_POINTS[part]),
    {
      targetFormat: format === 'ttf' ? 'truetype' : 'woff2',
      noHinting: true,
      keepFeatures: [...DEFAULT_LAYOUT_FEATURES],
    },
  );

async function main() {
  for (const face of Object.keys(TEXT_FACES) as TextFace[]) {
    for (const [format, part] of CUTS) {
      const font = await textFontSubset(face, format, part);
      writeFileSync(fontFile(face, format, part), font);
      console.log(`${path.relative(ROOT, fontFile(face, format, part))}: ${font.length} bytes`);
    }
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
