// The icon font the app ships: Material Icons (Apache License 2.0) cut down
// to the glyphs in theme/icons.ts. The whole face is some 350 KB, which every
// first visit would download before any icon shows; the cut one is 3 KB.
// Run: npm run icon-font (after a change to the glyph list).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { GLYPHS } from '../theme/icons';

const ROOT = path.resolve(__dirname, '..');
const WHOLE_FONT = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
export const ICON_FONT_FILE = path.join(ROOT, 'assets/fonts/MaterialIcons-app.ttf');

/** The whole face cut down to the listed glyphs. */
export const iconFontSubset = (): Promise<Buffer> =>
  subsetFont(
    readFileSync(WHOLE_FONT),
    Object.values(GLYPHS)
      .map((codePoint) => String.fromCodePoint(codePoint))
      .join(''),
    { targetFormat: 'truetype' },
  );

if (require.main === module) {
  iconFontSubset().then(
    (font) => {
      writeFileSync(ICON_FONT_FILE, font);
      console.log(`${path.relative(ROOT, ICON_FONT_FILE)}: ${font.length} bytes`);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
