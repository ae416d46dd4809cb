// On Android a paging list reports the end of its momentum, also of an
// animated move it was asked for; a move without animation (the system's
// animations are off) ends at once and reports nothing, so its arrival is
// told here.
import { useMemo } from 'react';

import { useReducedMotion } from './displayPreferences';
import type { PagerPageStyle, UsePagerScroll } from './pagerScroll.types';

export const usePagerScroll = ((scroller, width, pages, rest) => {
  const reducedMotion = useReducedMotion();
  return useMemo(
    () => ({
      handlers: {
        onMomentumScrollEnd: (event) => {
          if (width <= 0 || pages === 0) return;
          const at = Math.round(event.nativeEvent.contentOffset.x / width);
          rest(Math.min(pages - 1, Math.max(0, at)));
        },
      },
      moveTo: (index) => {
        scroller.current?.scrollToOffset?.({ offset: index * width, animated: !reducedMotion });
        if (reducedMotion) rest(index);
      },
    }),
    [scroller, width, pages, rest, reducedMotion],
  );
}) satisfies UsePagerScroll;

// A paging list stops at the page beside by itself.
export const pagerPageStyle = undefined satisfies PagerPageStyle;
