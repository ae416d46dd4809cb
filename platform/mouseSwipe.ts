// On a phone the pager's own gesture swipes between pages; there is no mouse.
import type { UseMouseSwipe } from './mouseSwipe.types';

export const useMouseSwipe = ((_scroller, _width, _pages) => undefined) satisfies UseMouseSwipe;
