import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** Moves a panel that slides in from the left edge; 0 is out of sight, 1 fully in. */
export interface PanelMotion {
  /** Puts the panel at this point of its way at once, as a drag does. */
  follow(progress: number): void;
  /** Stops a move where it is. */
  stop(): void;
  /** Moves it all the way in or out. */
  moveTo(open: boolean, durationMs: number): void;
}

export interface SlidingPanelProps {
  open: boolean;
  width: number;
  /** How long a change of `open` takes to show. */
  durationMs: number;
  motion?: Ref<PanelMotion>;
  style?: StyleProp<ViewStyle>;
  hidden?: boolean;
  children?: ReactNode;
}

const easing = Easing.out(Easing.cubic);

/** The panel on the native animation driver. */
export function SlidingPanel({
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

  const moveTo = (toOpen: boolean, duration: number) =>
    Animated.timing(progress, {
      toValue: toOpen ? 1 : 0,
      duration,
      easing,
      useNativeDriver: true,
    });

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
    return () => animation.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Animated.View
      style={[style, { width, transform: [{ translateX }] }]}
      aria-hidden={hidden}
      pointerEvents={open ? 'auto' : 'none'}
    >
      {children}
    </Animated.View>
  );
}
