import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeInProps, FadeInView } from './fadeIn.types';

/** Fades its content in once, from transparent, on the native animation driver. */
export const FadeIn = function FadeIn({ delayMs, durationMs, style, children }: FadeInProps) {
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
} satisfies FadeInView;
