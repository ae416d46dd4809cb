// A list in a browser reports no end of its momentum: its position tells
// where it settled.
import { useScrollSettle } from './scrollSettle';
import type { UsePageSettle } from './pageSettle.types';

export const usePageSettle = ((width, settle) => ({
  onScroll: useScrollSettle(width, settle),
  scrollEventThrottle: 16,
})) satisfies UsePageSettle;
