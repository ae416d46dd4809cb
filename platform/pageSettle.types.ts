import type { ScrollViewProps } from 'react-native';

export type PageSettleHandlers = Pick<
  ScrollViewProps,
  'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle'
>;

/**
 * The scroll handlers by which a horizontal pager of pages `width` wide calls
 * `settle` with the offset it comes to rest at.
 */
export type UsePageSettle = (
  width: number,
  settle: (offsetX: number) => void,
) => PageSettleHandlers;
