// The provider of the screen's safe-area insets for every view below the root.
// Android measures them natively; a browser page has none (see safeArea.web.tsx).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import type { SafeAreaRootProps, SafeAreaRootView } from './safeArea.types';

/**
 * Android draws the app under its system bars. The header keeps the status
 * bar's band itself; the rest is kept clear of the bars here, on black as that
 * band is: the navigation bar (at a side in landscape) would otherwise lie
 * over the docked player and the ends of the lists, and take their presses.
 */
function ClearOfSystemBars({ children }: { children: ReactNode }) {
  const { bottom, left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.clear, { paddingBottom: bottom, paddingLeft: left, paddingRight: right }]}>
      {children}
    </View>
  );
}

export const SafeAreaRoot = function SafeAreaRoot({ style, children }: SafeAreaRootProps) {
  return (
    <SafeAreaProvider style={style} initialMetrics={initialWindowMetrics}>
      <ClearOfSystemBars>{children}</ClearOfSystemBars>
    </SafeAreaProvider>
  );
} satisfies SafeAreaRootView;

const styles = StyleSheet.create({ clear: { flex: 1, backgroundColor: '#000' } });
