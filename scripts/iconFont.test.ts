import { readFileSync } from 'node:fs';

import { ICON_FONT_FILE, iconFontSubset } from './iconFont';

describe('the icon font', () => {
  it('holds the glyphs the app draws, as `npm run icon-font` cuts them', async () => {
    // Fails after a change to the glyph list until the font is cut again.
    expect(Buffer.compare(readFileSync(ICON_FONT_FILE), await iconFontSubset())).toBe(0);
  });
});
