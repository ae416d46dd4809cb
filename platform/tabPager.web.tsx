// Pages side by side in a horizontal scroller that snaps to pages: the
// browser does the swiping (a mouse drag too, see mouseSwipe), so no gesture
// or animation library is loaded.
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useReducedMotion } from './displayPreferences';
import { listen } from './domListeners';
import { hiddenProps } from './hideable';
import { useMouseSwipe } from './mouseSwipe';
import { useScrollSettle } from './scrollSettle';
import { tabId, tabPanelId, type TabPagerProps, type TabPagerView } from './tabPager.types';

// A move to a chosen page passes the pages between; they are not reported
// until the move arrives, or this long at most.
const MOVE_MS = 1000;

export const TabPager = function TabPager(props: TabPagerProps) {
  const { keys, index, renderPage, buildAll, onIndexChange } = props;
  const scroller = useRef<ScrollView>(null);
  // The pager spans the window. Read from the window rather than measured:
  // a measure is a forced layout of the page, and a draw later.
  const { width } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const [shownSoFar, setShownSoFar] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shownSoFar.has(index)) setShownSoFar(new Set(shownSoFar).add(index));

  // The page the scroller stands on or is moving to.
  const page = useRef(index);
  const target = useRef<number | null>(null);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onIndexChange);
  useEffect(() => {
    report.current = onIndexChange;
  });
  useEffect(() => () => clearTimeout(moveTimer.current), []);

  // At the start and on a change of width: straight to the page, no move.
  // A scroller starts at the first page: a scroll there would only force a
  // layout of the whole page before its first paint.
  const laidOut = useRef(false);
  useLayoutEffect(() => {
    const first = !laidOut.current;
    laidOut.current = true;
    if (first && page.current === 0) return;
    scroller.current?.scrollTo({ x: page.current * width, animated: false });
  }, [width]);

  // Where a scroll ends, when the browser tells (a move cut short goes on at once).
  const ended = useRef<((offsetX: number) => void) | null>(null);
  const user = useUserScroll(scroller, ended);
  const moveTo = (to: number) => {
    target.current = to;
    user.current.tookOver = false;
    clearTimeout(moveTimer.current);
    moveTimer.current = setTimeout(() => (target.current = null), MOVE_MS);
    scroller.current?.scrollTo({ x: to * width, animated: !reducedMotion });
  };

  // A page chosen outside (a tab, the menu): move there.
  useLayoutEffect(() => {
    if (page.current === index) return;
    page.current = index;
    moveTo(index);
    // The width is followed by the effect above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  const settle = (offsetX: number, paused: boolean) => {
    if (width <= 0 || keys.length === 0) return;
    const at = Math.min(keys.length - 1, Math.max(0, Math.round(offsetX / width)));
    const onPage = Math.abs(offsetX - at * width) < 1;
    const { held, tookOver } = user.current;
    if (target.current !== null && !tookOver) {
      // On the way to a chosen page, passing the pages between. A stop short
      // of it is not the user's (the browser cancels the move to bring a
      // focused element into view, snapping nowhere): go on.
      if (at === target.current && onPage) target.current = null;
      else if (paused) moveTo(target.current);
      return;
    }
    target.current = null;
    // Left between pages by anything but a finger or a mouse still down.
    if (paused && !onPage && !held) {
      scroller.current?.scrollTo({ x: at * width, animated: !reducedMotion });
    }
    if (at === page.current) return;
    page.current = at;
    report.current(at);
  };

  const onScroll = useScrollSettle(width, settle);
  useEffect(() => {
    ended.current = (x) => settle(x, true);
  });
  useMouseSwipe(scroller, width, keys.length);

  return (
    <ScrollView
      ref={scroller}
      style={styles.pager}
      contentContainerStyle={styles.pages}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {keys.map((key, i) => (
        <View
          key={key}
          style={[styles.page, { width }]}
          role="tabpanel"
          nativeID={tabPanelId(key)}
          aria-labelledby={tabId(key)}
          {...hiddenProps(i !== index)}
        >
          {buildAll || shownSoFar.has(i) ? renderPage(key) : null}
        </View>
      ))}
    </ScrollView>
  );
} satisfies TabPagerView;

/**
 * Whether the user is scrolling the pages: `held` while a finger is down on
 * them or the mouse drags them, `tookOver` once a finger, a wheel or a mouse
 * has moved them (a tap or a click has not; the pager resets it when it moves
 * by itself). `ended` is told where a scroll has ended unless a finger or
 * the mouse holds the pages.
 */
function useUserScroll(
  scroller: RefObject<ScrollView | null>,
  ended: RefObject<((offsetX: number) => void) | null>,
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
      ['scrollend', () => setTimeout(() => state.held || ended.current?.(node.scrollLeft))],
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

const styles = StyleSheet.create({
  pager: { flex: 1 },
  pages: { flexGrow: 1 },
  // The height too: the scroller wraps each page in a box of its own.
  page: { flexShrink: 0, height: '100%', overflow: 'hidden' },
});
