import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// A paging scroller in a browser reports no end of its momentum: the page it
// settles on is read from its position, at once when that is a page's start,
// otherwise once scrolling has paused this long.
const SETTLE_MS = 120;

/**
 * A scroll handler for a horizontal pager of pages `width` wide that calls
 * `settle` with the resting offset: `paused` when scrolling stopped off a
 * page's start.
 */
export function useScrollSettle(
  width: number,
  settle: (offsetX: number, paused: boolean) => void,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (event) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(timer.current);
    if (width > 0 && Math.abs(x - Math.round(x / width) * width) < 1) settle(x, false);
    else timer.current = setTimeout(() => settle(x, true), SETTLE_MS);
  };
}
