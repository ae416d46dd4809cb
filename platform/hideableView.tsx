// The view form of `hiddenProps`: the same on both platforms.
import { View } from 'react-native';

import { hiddenProps, outOfSightStyle } from './hideable';
import type { HideableProps, HideableView } from './hideable.types';

export const Hideable = function Hideable({
  hidden,
  outOfSight = false,
  style,
  testID,
  children,
}: HideableProps) {
  return (
    <View
      style={[style, hidden && outOfSight && outOfSightStyle]}
      testID={testID}
      {...hiddenProps(hidden)}
    >
      {children}
    </View>
  );
} satisfies HideableView;
