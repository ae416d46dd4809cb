// In a browser a glyph is one element of its own. The toolkit's text puts
// four layers around each (the contexts of nested text and of writing
// direction), which a glyph never uses: it holds no text, only a code point
// in the icon font. The first screen draws eight of them.
import { StyleSheet, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { glyphFace } from './iconFace';
import type { IconView } from './Icon.types';
import { GLYPHS } from './icons';

export type { IconProps } from './Icon.types';

export const Icon = function Icon({ name, size = 24, color, style }) {
  return unstable_createElement('div', {
    style: [styles.glyph, { fontSize: size, color }, style, glyphFace],
    children: String.fromCodePoint(GLYPHS[name]),
  });
} satisfies IconView;

// What the toolkit's text gives a glyph: black unless told, aligned to the
// start, the face's own line height, not selectable.
const styles = StyleSheet.create({
  glyph: {
    position: 'relative',
    color: 'black',
    textAlign: 'left',
    lineHeight: 'normal' as unknown as number,
    whiteSpace: 'pre-wrap',
    userSelect: 'none',
  } as TextStyle,
});
