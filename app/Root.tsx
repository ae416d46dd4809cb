import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppRoot } from './AppRoot';
import { store } from './store';
import { SplashLayer } from '../platform/splash';
import { useAppFonts } from '../theme/fonts';

/** The registered root component: the root view inside the store provider. */
export function Root() {
  // Texts are drawn only once their faces are loaded; the splash covers the wait.
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider style={styles.fill}>
      <Provider store={store}>
        <View style={styles.fill}>{fontsReady && <AppRoot />}</View>
      </Provider>
      <SplashLayer />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
