// A box with a packaged picture behind its content.
import { ImageBackground } from 'react-native';

import type { PictureBackgroundProps } from './PictureBackground.types';

export type { PictureBackgroundProps } from './PictureBackground.types';

export function PictureBackground({ source, style, children }: PictureBackgroundProps) {
  return (
    <ImageBackground source={source} style={style} resizeMode="cover">
      {children}
    </ImageBackground>
  );
}
