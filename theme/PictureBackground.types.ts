import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface PictureBackgroundProps {
  /** A packaged picture, drawn to cover the box (cut at its sides or ends, never stretched). */
  source: ImageSourcePropType | undefined;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
