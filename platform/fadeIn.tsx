import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from './displayPreferences';
import type { FadeInProps, FadeInView } from './fadeIn.types';

const appearing = Easing.bezier(0.05, 0.7, 0.1, 1);

/**
 * Fades its content in once, from transparent, on the native animation driver.
 * Asked for less motion, the content is simply there.
 */
export const FadeIn = function FadeIn({ delayMs, durationMs, style, children }: FadeInProps) {
  const reducedMotion = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reducedMotion) {
      opacity.setValue(1);
      return;
    }
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      // Decelerating, as things that appear move: most of the change comes at once.
      easing: appearing,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
    // Runs once (and when the setting turns on): later inputs do not restart the fade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reducedMotion]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
} satisfies FadeInView;
