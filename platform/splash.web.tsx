import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { removeLaunchCover } from './launchCover';
import type { Splash } from './splash.types';
import { Colors } from '../theme/colors';

// Browsers have no launch splash, so the app draws its own cover above
// everything until `hideSplash` is called, just like the native one.
let hidden = false;
const listeners = new Set<() => void>();

export const hideSplash = function hideSplash(): void {
  removeLaunchCover();
  if (hidden) return;
  hidden = true;
  listeners.forEach((listener) => listener());
} satisfies Splash['hideSplash'];

export const SplashLayer = function SplashLayer() {
  const [gone, setGone] = useState(hidden);
  // Subscribed as the draw is committed, not after it is painted: the root's
  // own effects run first and may hide the splash already, and a change made
  // here is drawn before the paint, so that paint shows the screen.
  useLayoutEffect(() => {
    // This layer looks the same, so the page's own cover goes as it is drawn.
    removeLaunchCover();
    const hide = () => setGone(true);
    listeners.add(hide);
    if (hidden) hide();
    return () => {
      listeners.delete(hide);
    };
  }, []);
  if (gone) return null;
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
