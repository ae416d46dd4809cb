import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SafeAreaRootProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The provider of the screen's safe-area insets for every view below the root. */
export type SafeAreaRootView = (props: SafeAreaRootProps) => ReactNode;
