import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { Glyph } from './icons';

export interface IconProps {
  /** Material Icons glyph, usually a value of `Icons`. */
  name: Glyph;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One Material Icons glyph in the icon font. Decorative: the pressable around it carries the label. */
export type IconView = (props: IconProps) => ReactNode;
