// The app's own launch cover in a browser (platform/splash.web.tsx), in a
// module of its own: requires are inlined, so its styles are compiled and
// inserted only when the cover is drawn, never on a start whose first draw has
// the screen ready.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';

export function SplashCover() {
  return (
    <View style={styles.cover} testID="splash" accessibilityLabel="Loading">
      <Text aria-hidden style={styles.wordmark}>
        Tidewane
      </Text>
    </View>
  );
}

// Drawn exactly as the page's cover (public/index.html) draws it, so nothing
// moves when this layer takes over; the system face needs no download.
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.darkest_grey,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wordmark: {
    color: Colors.white,
    fontFamily: 'system-ui, sans-serif',
    fontSize: 32,
    fontWeight: '600',
    lineHeight: 40,
    letterSpacing: 1,
  },
});
