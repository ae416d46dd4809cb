// In a browser a paging scroller reports no end of its momentum: the page it
// rests on is read from its position, at once when that is a page's start,
// otherwise once scrolling has paused or the browser says it ended. A move
// the app asked for can be cut short by the browser (bringing an element
// focused on the way into view, snapping nowhere): it goes on; a stop
// between pages that no finger or mouse holds snaps to the nearest.
import { type RefObject, useEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import { useReducedMotion } from './displayPreferences';
import { listen } from './domListeners';
import type { PagerPageStyle, PagerScroller, UsePagerScroll } from './pagerScroll.types';

const SETTLE_MS = 120;
// A move to a chosen page is followed until it arrives, or this long at most.
const MOVE_MS = 1000;

// A flick stops at the page beside, as a phone's pager does; snapping alone
// takes a quick one on past it.
export const pagerPageStyle = {
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
} as ViewStyle satisfies PagerPageStyle;

export const usePagerScroll = ((scroller, width, pages, rest) => {
  const reducedMotion = useReducedMotion();
  const target = useRef<number | null>(null);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(moveTimer.current);
      clearTimeout(pauseTimer.current);
    },
    [],
  );

  const scrollTo = (index: number) => {
    const node = scroller.current?.getScrollableNode?.();
    if (node instanceof HTMLElement) {
      node.scroll({ left: index * width, behavior: reducedMotion ? 'instant' : 'smooth' });
    }
  };
  const moveTo = (index: number) => {
    target.current = index;
    user.current.tookOver = false;
    clearTimeout(moveTimer.current);
    moveTimer.current = setTimeout(() => (target.current = null), MOVE_MS);
    scrollTo(index);
  };

  const settle = (offsetX: number, paused: boolean) => {
    if (width <= 0 || pages === 0) return;
    // Out of sight at no size (the tabs under an overlay), the scroller is
    // put back to its start, and to its page when shown: neither is a move.
    const node = scroller.current?.getScrollableNode?.();
    if (node instanceof HTMLElement && node.clientHeight === 0) return;
    const at = Math.min(pages - 1, Math.max(0, Math.round(offsetX / width)));
    const onPage = Math.abs(offsetX - at * width) < 1;
    const { held, tookOver } = user.current;
    if (target.current !== null && !tookOver && (at !== target.current || !onPage)) {
      // On the way, passing the pages between, or cut short.
      if (paused) moveTo(target.current);
      return;
    }
    target.current = null;
    if (paused && !onPage && !held) scrollTo(at);
    rest(at);
  };

  // Where a scroll ends, when the browser tells.
  const ended = useRef<((node: HTMLElement) => void) | null>(null);
  useEffect(() => {
    ended.current = (node) => {
      if (node.scrollWidth > node.clientWidth) settle(node.scrollLeft, true);
    };
  });
  const user = useUserScroll(scroller, ended);

  // Focus moved into the pages on the way: the browser brings it into view
  // and drops the move, at times before it has begun (no scroll tells then).
  useEffect(() => {
    const node = scroller.current?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    return listen(node, [
      ['focusin', () => setTimeout(() => target.current === null || ended.current?.(node))],
    ]);
  }, [scroller]);

  return {
    handlers: {
      scrollEventThrottle: 16,
      onScroll: (event) => {
        const x = event.nativeEvent.contentOffset.x;
        clearTimeout(pauseTimer.current);
        // Pages out of sight and not laid out (under an overlay) leave the
        // browser nothing to scroll, and it puts them back at the start: no
        // move of the user's or the app's.
        const { contentSize, layoutMeasurement } = event.nativeEvent;
        if (contentSize.width <= layoutMeasurement.width) return;
        if (width > 0 && Math.abs(x - Math.round(x / width) * width) < 1) settle(x, false);
        else pauseTimer.current = setTimeout(() => settle(x, true), SETTLE_MS);
      },
    },
    moveTo,
  };
}) satisfies UsePagerScroll;

/**
 * Whether the user is scrolling the pages: `held` while a finger is down on
 * them or the mouse drags them, `tookOver` once a finger, a wheel or a mouse
 * has moved them (a tap or a click has not; a move of the app's resets it).
 * `ended` is told where a scroll has ended unless a finger or the mouse holds
 * the pages.
 */
function useUserScroll(
  scroller: RefObject<PagerScroller | null>,
  ended: RefObject<((node: HTMLElement) => void) | null>,
) {
  const user = useRef({ held: false, tookOver: false });
  useEffect(() => {
    const node = scroller.current?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    const state = user.current;
    let mouseDown = false;
    const moved = () => (state.tookOver = true);
    const release = () => (state.held = false);
    const mouseUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      mouseDown = false;
      release();
    };
    const unlistenNode = listen(node, [
      ['touchstart', () => (state.held = true), { passive: true }],
      ['touchmove', moved, { passive: true }],
      ['touchend', release],
      ['touchcancel', release],
      ['wheel', moved, { passive: true }],
      // Once the browser is done with the scroll that ended: one asked for
      // at once is dropped.
      ['scrollend', () => setTimeout(() => state.held || ended.current?.(node))],
      ['pointerdown', (e: PointerEvent) => (mouseDown = e.pointerType === 'mouse')],
      [
        'pointermove',
        () => {
          if (mouseDown) state.held = state.tookOver = true;
        },
      ],
    ]);
    const unlistenWindow = listen(window, [
      ['pointerup', mouseUp],
      ['pointercancel', mouseUp],
    ]);
    return () => {
      unlistenNode();
      unlistenWindow();
    };
  }, [scroller, ended]);
  return user;
}
