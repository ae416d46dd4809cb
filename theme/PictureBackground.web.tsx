// A box with a packaged picture behind its content, as the box's own CSS
// background. The picture view of the web build draws a picture only once its
// own load of it has answered, a draw after the box (even from the memory
// cache the page's preload filled), and sizes it as the file, not the box.
import { View, type ViewStyle } from 'react-native';

import type { PictureBackgroundProps } from './PictureBackground.types';

export type { PictureBackgroundProps } from './PictureBackground.types';

const addressOf = (source: PictureBackgroundProps['source']): string | undefined =>
  typeof source === 'object' && source !== null && !Array.isArray(source) ? source.uri : undefined;

export function PictureBackground({ source, style, children }: PictureBackgroundProps) {
  const address = addressOf(source);
  // CSS properties the native style type does not name.
  const picture = address
    ? ({
        backgroundImage: `url(${JSON.stringify(address)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      } as ViewStyle)
    : undefined;
  return <View style={[style, picture]}>{children}</View>;
}
