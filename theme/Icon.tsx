import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import materialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { GLYPHS, type Glyph } from './icons';

// The library's Material Icons set, limited to the glyphs the app draws.
const MaterialIcons = createIconSet(GLYPHS, 'material', materialIconsFont);

/** The icon font, by the family name the glyphs are drawn in. */
export const iconFont = MaterialIcons.font;

export interface IconProps {
  /** Material Icons glyph, usually a value of `Icons`. */
  name: Glyph;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One Material Icons glyph. Decorative: the pressable around it carries the label. */
export function Icon({ name, size = 24, color, style }: IconProps) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={style}
      allowFontScaling={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
