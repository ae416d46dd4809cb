// The provider of the screen's safe-area insets for every view below the root.
// Android measures them natively; a browser page has none (see safeArea.web.tsx).
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { SafeAreaRootProps, SafeAreaRootView } from './safeArea.types';

export const SafeAreaRoot = function SafeAreaRoot({ style, children }: SafeAreaRootProps) {
  return (
    <SafeAreaProvider style={style} initialMetrics={initialWindowMetrics}>
      {children}
    </SafeAreaProvider>
  );
} satisfies SafeAreaRootView;
