/*
 * Checks GLYPHS from both sides: its codes against the icon package's own name table, and its keys
 * against the values of Icons.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { GLYPHS, Icons } from './icons';

describe('icon glyphs', () => {
  it('carry the code points of the Material Icons font', () => {
    for (const [name, code] of Object.entries(GLYPHS)) {
      // The name sits in both pairs so that a failure shows which glyph differs.
      expect([name, (glyphMap as Record<string, number>)[name]]).toEqual([name, code]);
    }
  });

  it('cover every icon the app names', () => {
    for (const glyph of Object.values(Icons)) expect(GLYPHS).toHaveProperty([glyph]);
  });
});
