// The panel as a CSS transform: a drag sets it directly, a move to either end
// is a CSS transition, so no animation library is loaded for it.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { useReducedMotion } from './displayPreferences';
import { hiddenProps } from './hideable';
import type { SlidingPanelProps, SlidingPanelView } from './slidingPanel.types';

// The ease-out cubic curve.
const EASING = 'cubic-bezier(0.33, 1, 0.68, 1)';

export const SlidingPanel = function SlidingPanel({
  open,
  width,
  durationMs,
  motion,
  style,
  hidden,
  children,
}: SlidingPanelProps) {
  const node = useRef<HTMLElement | null>(null);
  const shownOpen = useRef(open);
  const reducedMotion = useReducedMotion();

  const place = (offsetX: number, transition: string) => {
    const el = node.current;
    if (!el) return;
    el.style.transition = transition;
    el.style.transform = `translateX(${offsetX}px)`;
  };
  // Asked for less motion, the panel is simply there, or gone.
  const moveTo = (toOpen: boolean, duration: number) =>
    place(toOpen ? 0 : -width, reducedMotion ? 'none' : `transform ${duration}ms ${EASING}`);

  useImperativeHandle(motion, () => ({
    follow: (progress) => place((progress - 1) * width, 'none'),
    stop: () => {
      const el = node.current;
      if (!el) return;
      const shown = getComputedStyle(el).transform;
      const offsetX = shown && shown !== 'none' ? new DOMMatrixReadOnly(shown).m41 : 0;
      place(offsetX, 'none');
    },
    moveTo,
  }));

  // Before the first paint: where `open` says, without a move.
  useLayoutEffect(() => {
    place(open ? 0 : -width, 'none');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  useEffect(() => {
    if (shownOpen.current === open) return;
    shownOpen.current = open;
    moveTo(open, durationMs);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  return (
    <View
      ref={node as never}
      style={[style, { width }]}
      {...hiddenProps(hidden ?? false)}
      pointerEvents={open ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
} satisfies SlidingPanelView;
