import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// Browsers have no launch splash, so the app draws its own cover above
// everything until `hideSplash` is called, just like the native one.
let hidden = false;
const listeners = new Set<() => void>();

export function hideSplash(): void {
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
  if (gone) return null;
  return <View style={styles.cover} testID="splash" accessibilityLabel="Loading" />;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#191f24', zIndex: 1000 },
});
