import { Image } from 'react-native';

import type { PictureProps, PictureView } from './picture.types';

// A list draws only the cells near the screen, so its pictures load as they near it.
export const Picture = function Picture({ uri, style, resizeMode, testID }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
} satisfies PictureView;
