import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeInProps {
  /** Milliseconds before the fade starts. */
  delayMs: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Fades its content in once, from transparent, as a CSS animation: the browser
 * runs it off the page's script, and no animation library is loaded for it.
 */
export function FadeIn({ delayMs, durationMs, style, children }: FadeInProps) {
  // Fixed at the first draw: later inputs do not restart the fade.
  const [timing] = useState(
    () =>
      ({
        animationDelay: `${delayMs}ms`,
        animationDuration: `${durationMs}ms`,
      }) as ViewStyle,
  );
  return <View style={[style, styles.fade, timing]}>{children}</View>;
}

const styles = StyleSheet.create({
  // Styles the browser knows and the shared style type does not.
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
});
