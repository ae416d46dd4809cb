import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from './displayPreferences';
import type { FadeInProps, FadeInView } from './fadeIn.types';

/**
 * Fades its content in once, from transparent, as a CSS animation: the browser
 * runs it off the page's script, and no animation library is loaded for it.
 * Asked for less motion, the content is simply there.
 */
export const FadeIn = function FadeIn({ delayMs, durationMs, style, children }: FadeInProps) {
  const reducedMotion = useReducedMotion();
  // Fixed at the first draw: later inputs do not restart the fade.
  const [timing] = useState(
    () =>
      ({
        animationDelay: `${delayMs}ms`,
        animationDuration: `${durationMs}ms`,
      }) as ViewStyle,
  );
  return (
    <View style={[style, !reducedMotion && styles.fade, !reducedMotion && timing]}>{children}</View>
  );
} satisfies FadeInView;

const styles = StyleSheet.create({
  // Styles the browser knows and the shared style type does not.
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    // Decelerating, as things that appear move: most of the change comes at
    // once, so an entry is readable a frame after it is drawn.
    animationTimingFunction: 'cubic-bezier(0.05, 0.7, 0.1, 1)',
    animationFillMode: 'both',
  } as ViewStyle,
});
