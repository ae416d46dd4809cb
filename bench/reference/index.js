// The startup reference: the same toolchain drawing one text.
import '@expo/metro-runtime';
import { AppRegistry, Text } from 'react-native';

function Reference() {
  return <Text>Reference page</Text>;
}

AppRegistry.registerComponent('reference', () => Reference);
AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
