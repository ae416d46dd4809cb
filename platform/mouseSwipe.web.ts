// In a browser a paging scroller swipes under touch, trackpad and wheel by
// itself, but not under a mouse drag: this makes a horizontal drag with the
// mouse move the pages, and its release go to the next page, the previous
// one or back, as a swipe would. Snapping is off while the pages follow the
// mouse (it would pull them back at every move) and until they arrive.
import { useEffect } from 'react';

import { listen, swallowNextClick } from './domListeners';
import type { UseMouseSwipe } from './mouseSwipe.types';

// Movement before a press becomes a drag; a drag goes to the next page past
// this share of a page.
const DRAG_START_PX = 8;
const TURN_SHARE = 0.2;
// Snapping comes back when the move to the page has ended, or after this long.
const ARRIVE_MS = 700;

export const useMouseSwipe = ((scroller, width, pages) => {
  useEffect(() => {
    const node = scroller.current?.getScrollableNode?.();
    if (!(node instanceof HTMLElement) || width <= 0 || pages < 2) return;
    let release: (() => void) | undefined;

    const onPointerDown = (down: PointerEvent) => {
      if (down.pointerType !== 'mouse' || down.button !== 0) return;
      const startLeft = node.scrollLeft;
      let dragging = false;

      const onMove = (move: PointerEvent) => {
        const dx = move.clientX - down.clientX;
        if (!dragging) {
          if (Math.abs(dx) < DRAG_START_PX || Math.abs(dx) < Math.abs(move.clientY - down.clientY))
            return;
          dragging = true;
          node.style.scrollSnapType = 'none';
          node.style.userSelect = 'none';
        }
        move.preventDefault();
        node.scrollLeft = startLeft - dx;
      };

      const onUp = (up: PointerEvent) => {
        stop();
        if (!dragging) return;
        node.style.userSelect = '';
        const dx = up.clientX - down.clientX;
        const from = Math.round(startLeft / width);
        const turn = Math.abs(dx) > width * TURN_SHARE ? -Math.sign(dx) : 0;
        const to = Math.min(pages - 1, Math.max(0, from + turn));
        swallowNextClick();
        const arrived = () => {
          clearTimeout(timer);
          node.removeEventListener('scrollend', arrived);
          node.style.scrollSnapType = '';
        };
        const timer = setTimeout(arrived, ARRIVE_MS);
        node.addEventListener('scrollend', arrived);
        // `scroll`: the framework puts a `scrollTo` of its own on the node.
        node.scroll({ left: to * width, behavior: 'smooth' });
      };

      const stop = () => {
        unlistenDrag();
        release = undefined;
      };
      // A drag cut short leaves the pages to snap where they are.
      const cancel = () => {
        stop();
        node.style.scrollSnapType = '';
        node.style.userSelect = '';
      };
      release = cancel;
      const unlistenDrag = listen(window, [
        ['pointermove', onMove],
        ['pointerup', onUp],
        ['pointercancel', cancel],
      ]);
    };

    const unlisten = listen(node, [['pointerdown', onPointerDown]]);
    return () => {
      unlisten();
      release?.();
    };
  }, [scroller, width, pages]);
}) satisfies UseMouseSwipe;
