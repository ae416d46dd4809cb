import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AppRoot } from './AppRoot';
import { store } from './store';
import { SafeAreaRoot } from '../platform/safeArea';

/** The registered root component: the root view inside the store provider. */
export function Root() {
  return (
    <SafeAreaRoot style={styles.fill}>
      <Provider store={store}>
        <View style={styles.fill}>
          <AppRoot />
        </View>
      </Provider>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
