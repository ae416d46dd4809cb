// Pages side by side in a horizontal scroller that snaps to pages: the
// browser does the swiping (a mouse drag too, see mouseSwipe), so no gesture
// or animation library is loaded.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useReducedMotion } from './displayPreferences';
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

  // A page chosen outside (a tab, the menu): move there.
  useLayoutEffect(() => {
    if (page.current === index) return;
    page.current = index;
    target.current = index;
    clearTimeout(moveTimer.current);
    moveTimer.current = setTimeout(() => (target.current = null), MOVE_MS);
    scroller.current?.scrollTo({ x: index * width, animated: !reducedMotion });
    // The width is followed by the effect above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  const settle = (offsetX: number, paused: boolean) => {
    if (width <= 0 || keys.length === 0) return;
    const at = Math.min(keys.length - 1, Math.max(0, Math.round(offsetX / width)));
    if (target.current !== null) {
      // On the way to a chosen page; a pause elsewhere means the user took over.
      if (at !== target.current && !paused) return;
      target.current = null;
    }
    if (at === page.current) return;
    page.current = at;
    report.current(at);
  };

  const onScroll = useScrollSettle(width, settle);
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

const styles = StyleSheet.create({
  pager: { flex: 1 },
  pages: { flexGrow: 1 },
  // The height too: the scroller wraps each page in a box of its own.
  page: { flexShrink: 0, height: '100%', overflow: 'hidden' },
});
