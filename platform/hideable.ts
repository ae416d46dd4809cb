// Android: TalkBack skips the view and everything inside it.
import { View } from 'react-native';

import type { HideableApi, HideableProps, HideableView } from './hideable.types';

export const hiddenProps = ((hidden: boolean) => ({
  importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  accessibilityElementsHidden: hidden,
})) satisfies HideableApi['hiddenProps'];

export const Hideable = function Hideable({ hidden, style, testID, children }: HideableProps) {
  return (
    <View style={style} testID={testID} {...hiddenProps(hidden)}>
      {children}
    </View>
  );
} satisfies HideableView;
