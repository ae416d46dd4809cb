import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeInProps {
  /** Milliseconds before the fade starts. */
  delayMs: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Fades its content in once, from transparent, on the native animation driver. */
export function FadeIn({ delayMs, durationMs, style, children }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
    // Runs once: later inputs do not restart the fade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
