import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppRoot } from './AppRoot';
import { store } from './store';
import { SplashLayer } from '../platform/splash';

/** The registered root component: the root view inside the store provider. */
export function Root() {
  return (
    <SafeAreaProvider style={styles.fill}>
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
