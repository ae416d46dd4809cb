/*
 * Slides a panel in from the left by one animated progress value, from 0 (out) to 1 (in). Changes
 * of `open` and the caller's motion handle both drive that value, so a drag and a timed move
 * continue from wherever the other left it.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from './displayPreferences';
import { hiddenProps } from './hideable';
import type { SlidingPanelProps, SlidingPanelView } from './slidingPanel.types';

const easing = Easing.out(Easing.cubic);

/** The panel on the native animation driver. */
export const SlidingPanel = function SlidingPanel({
  open,
  width,
  durationMs,
  motion,
  style,
  hidden,
  children,
}: SlidingPanelProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const shownOpen = useRef(open);
  const reducedMotion = useReducedMotion();

  const moveTo = (toOpen: boolean, duration: number) =>
    Animated.timing(progress, {
      toValue: toOpen ? 1 : 0,
      // Asked for less motion, the panel is simply there, or gone.
      duration: reducedMotion ? 0 : duration,
      easing,
      useNativeDriver: true,
    });

  // Rebuilt at each draw, having no dependency list, so `moveTo` keeps to the current
  // reduced-motion setting.
  useImperativeHandle(motion, () => ({
    follow: (value) => progress.setValue(value),
    stop: () => progress.stopAnimation(),
    moveTo: (toOpen, duration) => moveTo(toOpen, duration).start(),
  }));

  useEffect(() => {
    // Nothing to move at mount: the value starts where `open` says.
    if (shownOpen.current === open) return;
    shownOpen.current = open;
    const animation = moveTo(open, durationMs);
    animation.start();
    // Runs when `open` changes again or the panel unmounts, so an older move does not compete with
    // the next.
    return () => animation.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // At width 300, progress 0.25 gives -225: a quarter of the panel shows.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Animated.View
      style={[style, { width, transform: [{ translateX }] }]}
      {...hiddenProps(hidden ?? false)}
      pointerEvents={open ? 'auto' : 'none'}
    >
      {children}
    </Animated.View>
  );
} satisfies SlidingPanelView;
