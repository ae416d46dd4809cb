import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { removeLaunchCover } from './launchCover';
import type { Splash, SplashLayerProps } from './splash.types';
import { Colors } from '../theme/colors';

// Browsers have no launch splash, so the app draws its own cover above
// everything while the root view says so, just like the native one. Told at
// the draw itself, not by a call after it: a draw that has the screen ready
// never builds the cover only to take it down again before the paint.
export const hideSplash = function hideSplash(): void {
  removeLaunchCover();
} satisfies Splash['hideSplash'];

export const SplashLayer = function SplashLayer({ shown }: SplashLayerProps) {
  // This layer looks the same, so the page's own cover goes as it is drawn.
  useLayoutEffect(() => removeLaunchCover(), []);
  if (!shown) return null;
  return (
    <View style={styles.cover} testID="splash" accessibilityLabel="Loading">
      <Text aria-hidden style={styles.wordmark}>
        Tidewane
      </Text>
    </View>
  );
} satisfies Splash['SplashLayer'];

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
