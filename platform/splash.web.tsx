import { useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { removeLaunchCover } from './launchCover';
import { Colors } from '../theme/colors';

// Browsers have no launch splash, so the app draws its own cover above
// everything until `hideSplash` is called, just like the native one.
let hidden = false;
const listeners = new Set<() => void>();

export function hideSplash(): void {
  removeLaunchCover();
  if (hidden) return;
  hidden = true;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isHidden = () => hidden;

export function SplashLayer() {
  const gone = useSyncExternalStore(subscribe, isHidden, isHidden);
  // This layer looks the same, so the page's own cover goes as it is drawn.
  useLayoutEffect(removeLaunchCover, []);
  if (gone) return null;
  return <View style={styles.cover} testID="splash" accessibilityLabel="Loading" />;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Colors.darkest_grey, zIndex: 1000 },
});
