import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  uri: string;
  /** Its box; the picture is fitted into it whole (`contain`) or fills it (`cover`). */
  style: StyleProp<ImageStyle>;
  resizeMode: 'contain' | 'cover';
  testID?: string;
}

/**
 * A picture from an address, fetched only once it nears the screen where the
 * platform can tell (a browser); decorative, so it speaks nothing.
 */
export type PictureView = (props: PictureProps) => ReactNode;
