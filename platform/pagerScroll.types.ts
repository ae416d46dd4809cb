import type { RefObject } from 'react';
import type { ScrollViewProps, ViewStyle } from 'react-native';

import type { ScrollerHandle } from './mouseSwipe.types';

/** A horizontal pager's scroller: a scroll view, or a list that moves by offset. */
export interface PagerScroller extends ScrollerHandle {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
}

export interface PagerScroll {
  /** For the scroller. */
  handlers: Pick<ScrollViewProps, 'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle'>;
  /**
   * Moves to a page of the app's choosing; the pages passed on the way are
   * not reported, its arrival is.
   */
  moveTo: (index: number) => void;
}

/**
 * Moves and rest of a horizontal pager of `pages` pages `width` wide: `rest`
 * is called with the page it comes to rest on (also again with the same page).
 */
export type UsePagerScroll = (
  scroller: RefObject<PagerScroller | null>,
  width: number,
  pages: number,
  rest: (index: number) => void,
) => PagerScroll;

/** The style of each page of a pager whose list lays out every page. */
export type PagerPageStyle = ViewStyle | undefined;
