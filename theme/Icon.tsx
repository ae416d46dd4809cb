import { Text, type StyleProp, type TextStyle } from 'react-native';

// Material Icons cut down to the glyphs the app draws (scripts/iconFont.ts).
import materialIconsFont from '../assets/fonts/MaterialIcons-app.ttf';
import { GLYPHS, type Glyph } from './icons';

const FAMILY = 'material';

/** The icon font, by the family name the glyphs are drawn in. */
export const iconFont = { [FAMILY]: materialIconsFont };

export interface IconProps {
  /** Material Icons glyph, usually a value of `Icons`. */
  name: Glyph;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * One Material Icons glyph, drawn as text in the icon font (loaded with the
 * first-draw faces). Decorative: the pressable around it carries the label.
 */
export function Icon({ name, size = 24, color, style }: IconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ fontSize: size, color }, style, glyphFace]}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}

// Last, so that no style passed in can set the glyphs in another face.
const glyphFace: TextStyle = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' };
