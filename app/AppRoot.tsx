import { StyleSheet, Text, View } from 'react-native';

/** Root view; the startup sequence and main screen are placed here. */
export function AppRoot() {
  return (
    <View style={styles.fill} testID="app-root">
      <Text accessibilityRole="header">Tidewane</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
