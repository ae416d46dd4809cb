import type { RefObject } from 'react';

/** A scroller that hands out its own scrolling element (in a browser, the DOM node). */
export interface ScrollerHandle {
  getScrollableNode?: () => unknown;
}

export type UseMouseSwipe = (
  scroller: RefObject<ScrollerHandle | null>,
  width: number,
  pages: number,
) => void;
