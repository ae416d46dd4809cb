import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppRoot } from './AppRoot';
import { store } from './store';
import { SplashLayer } from '../platform/splash';

// Without metrics before the first draw the provider draws nothing until it
// has measured, which costs the first screen a whole extra pass. A browser
// has none to give, so it starts from the window with no insets and the
// provider corrects them once measured.
const startMetrics = (): Metrics => {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
};

/** The registered root component: the root view inside the store provider. */
export function Root() {
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider style={styles.fill} initialMetrics={metrics}>
      <Provider store={store}>
        <View style={styles.fill}>
          <AppRoot />
        </View>
      </Provider>
      <SplashLayer />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
