// In a browser the app's page does not extend under any notch or system bar
// (its viewport does not ask for "viewport-fit=cover"), so its insets are
// always zero and its frame is the window. The library's provider would
// measure that with a forced layout of the whole page at start and would draw
// nothing until it had; here the same contexts get those values directly.
import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { SafeAreaRootProps, SafeAreaRootView } from './safeArea.types';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export const SafeAreaRoot = function SafeAreaRoot({ style, children }: SafeAreaRootProps) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <View style={style}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
} satisfies SafeAreaRootView;
