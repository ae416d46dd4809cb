// The icon font and the face its glyphs are drawn in, shared by both forms of
// the icon (theme/Icon.tsx, and in a browser theme/Icon.web.tsx).
import type { TextStyle } from 'react-native';

// Material Icons cut down to the glyphs the app draws (scripts/iconFont.ts).
import materialIconsFont from '../assets/fonts/MaterialIcons-app.ttf';

const FAMILY = 'material';

/** The icon font, by the family name the glyphs are drawn in. */
export const iconFont = { [FAMILY]: materialIconsFont };

// Last, so that no style passed in can set the glyphs in another face.
export const glyphFace: TextStyle = {
  fontFamily: FAMILY,
  fontWeight: 'normal',
  fontStyle: 'normal',
};
