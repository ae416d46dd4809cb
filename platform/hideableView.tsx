// The view form of `hiddenProps`: the same on both platforms.
import { View } from 'react-native';

import { hiddenProps } from './hideable';
import type { HideableProps, HideableView } from './hideable.types';

export const Hideable = function Hideable({ hidden, style, testID, children }: HideableProps) {
  return (
    <View style={style} testID={testID} {...hiddenProps(hidden)}>
      {children}
    </View>
  );
} satisfies HideableView;
