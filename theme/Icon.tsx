import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import type { Glyph } from './icons';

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
