// Pages side by side in a horizontal scroller that snaps to pages: the
// browser does the swiping (a mouse drag too, see mouseSwipe), so no gesture
// or animation library is loaded.
import { useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { hiddenProps } from './hideable';
import { useMouseSwipe } from './mouseSwipe';
import { usePagerScroll } from './pagerScroll';
import { tabId, tabPanelId, type TabPagerProps, type TabPagerView } from './tabPager.types';

export const TabPager = function TabPager(props: TabPagerProps) {
  const { keys, index, renderPage, buildAll, onIndexChange } = props;
  const scroller = useRef<ScrollView>(null);
  // The pager spans the window. Read from the window rather than measured:
  // a measure is a forced layout of the page, and a draw later.
  const { width } = useWindowDimensions();
  const [shownSoFar, setShownSoFar] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shownSoFar.has(index)) setShownSoFar(new Set(shownSoFar).add(index));

  // The page the scroller stands on or is moving to.
  const page = useRef(index);
  const { handlers, moveTo } = usePagerScroll(scroller, width, keys.length, (at) => {
    if (at === page.current) return;
    page.current = at;
    onIndexChange(at);
  });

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

  // Folded to nothing under an overlay, the scroller is back at the first
  // page when it unfolds: straight back to the page it stood on.
  const folded = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const unfolding = folded.current;
    folded.current = event.nativeEvent.layout.height < 1;
    if (unfolding && !folded.current) {
      scroller.current?.scrollTo({ x: page.current * width, animated: false });
    }
  };

  // A page chosen outside (a tab, the menu): move there.
  useLayoutEffect(() => {
    if (page.current === index) return;
    page.current = index;
    moveTo(index);
    // The width is followed by the effect above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useMouseSwipe(scroller, width, keys.length);

  return (
    <ScrollView
      ref={scroller}
      style={styles.pager}
      contentContainerStyle={styles.pages}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      {...handlers}
      onLayout={onLayout}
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
