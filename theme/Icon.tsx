import { Text } from 'react-native';

import { glyphFace } from './iconFace';
import type { IconView } from './Icon.types';
import { GLYPHS } from './icons';

export type { IconProps } from './Icon.types';

/** Drawn as text in the icon font (loaded with the first-draw faces). */
export const Icon = function Icon({ name, size = 24, color, style }) {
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
} satisfies IconView;
