// Horizontal pager of the story reader: starts at a given page, never wraps,
// reports each page it settles on and loads the details around it.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { WEB_EXCLUSIVE } from '../../app/core/labels';
import type { NewsItem } from '../../model/newsItem';
import { focus } from '../../platform/focus';
import { afterNextPaint } from '../../platform/idle';
import { Hideable } from '../../platform/hideableView';
import { KeyboardOnlyButton } from '../../platform/keyboardOnlyButton';
import { subscribeToKey } from '../../platform/keys';
import { useMouseSwipe } from '../../platform/mouseSwipe';
import { pagerPageStyle, usePagerScroll } from '../../platform/pagerScroll';
import { useRowKeys } from '../NewsItemEntry';

/** Whether a list entry already carries what its page shows. */
export function isDetailsOfItemLoaded(
  item: Pick<NewsItem, 'label' | 'summary' | 'media'>,
): boolean {
  const hasSummary = typeof item.summary === 'string' && item.summary !== '';
  if (item.label === WEB_EXCLUSIVE) {
    return Array.isArray(item.media) && item.media.length > 0 && hasSummary;
  }
  return hasSummary;
}

/** Fetches the entries at i - 1, i and i + 1 that are not loaded yet, in that order. */
export function fetchNeighboringNewsItemDetails<
  T extends Pick<NewsItem, 'label' | 'summary' | 'media'>,
>(items: readonly T[], index: number, fetch: (item: T) => void): void {
  for (const position of [index - 1, index, index + 1]) {
    const item = position >= 0 ? items[position] : undefined;
    if (item !== undefined && !isDetailsOfItemLoaded(item)) fetch(item);
  }
}

export interface PrefetchingSwiperProps<T> {
  items: readonly T[];
  initialIndex: number;
  fetch?: (item: T) => void;
  onIndexChanged?: (item: T, index: number) => void;
  renderPage: (item: T, index: number) => ReactElement;
  keyOf: (item: T) => string;
  /** A move by the arrow keys arrived at this page (its title takes the focus). */
  onKeyMove?: (index: number) => void;
}

export const PREVIOUS_STORY = 'Previous story';
export const NEXT_STORY = 'Next story';

const pagerActions = [
  { name: 'previous', label: PREVIOUS_STORY },
  { name: 'next', label: NEXT_STORY },
];

const noop = () => undefined;

export function PrefetchingSwiper<T extends Pick<NewsItem, 'label' | 'summary' | 'media'>>({
  items,
  initialIndex,
  fetch = noop,
  onIndexChanged = noop,
  renderPage,
  keyOf,
  onKeyMove = noop,
}: PrefetchingSwiperProps<T>) {
  const { width } = useWindowDimensions();
  // A list may name an item twice: each page is keyed by its place among them.
  const pageKey = useRowKeys(items, keyOf);
  // The page shown; the others are hidden from assistive technology and the keyboard.
  const [shown, setShown] = useState(initialIndex);
  // Each page is held to the pager's height, so that a long story scrolls
  // inside its page (in a browser the cells would grow to their content).
  const [height, setHeight] = useState<number | undefined>(undefined);
  const current = useRef(initialIndex);
  // The page a move by the arrow keys is going to.
  const keyMove = useRef<number | null>(null);
  const latest = useRef({ items, fetch, onIndexChanged, onKeyMove });
  useEffect(() => {
    latest.current = { items, fetch, onIndexChanged, onKeyMove };
  });

  useEffect(
    // Once, for the opening position, after the first paint of the pages: the
    // requests' loading states need not hold up the tap's frame.
    () =>
      afterNextPaint(() =>
        fetchNeighboringNewsItemDetails(latest.current.items, initialIndex, latest.current.fetch),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const list = useRef<FlatList<T>>(null);
  const settle = useCallback((index: number) => {
    const { items: entries, fetch: fetchItem, onIndexChanged: report } = latest.current;
    if (index === current.current || index >= entries.length) return;
    // A page left by a swipe with the focus in it (on a link tapped there)
    // is out of reach once hidden: its focus goes on to the page arriving.
    const focusInPage = focus.holdsFocus(list.current?.getScrollableNode());
    current.current = index;
    setShown(index);
    fetchNeighboringNewsItemDetails(entries, index, fetchItem);
    report(entries[index], index);
    if (keyMove.current === index || focusInPage) latest.current.onKeyMove(index);
    keyMove.current = null;
  }, []);

  const { handlers, moveTo } = usePagerScroll(list, width, items.length, settle);
  // At the opening page before the first paint. The list's own move to its
  // initial index waits for its content to be measured, which in a browser
  // comes a frame or two later: until then a later entry's page is off screen.
  useLayoutEffect(() => {
    if (initialIndex > 0 && width > 0) {
      list.current?.scrollToOffset({ offset: initialIndex * width, animated: false });
    }
    // Once, for the opening position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useMouseSwipe(list, width, items.length);

  // A move on purpose, to the page before or after: the pages' own scroll
  // then reports it as a swipe does.
  const moveBy = (step: -1 | 1, byKey: boolean) => {
    const to = current.current + step;
    if (to < 0 || to >= latest.current.items.length) return;
    keyMove.current = byKey ? to : null;
    moveTo(to);
  };
  const moveByRef = useRef(moveBy);
  useEffect(() => {
    moveByRef.current = moveBy;
  });
  useEffect(() => {
    const offLeft = subscribeToKey('ArrowLeft', () => moveByRef.current(-1, true));
    const offRight = subscribeToKey('ArrowRight', () => moveByRef.current(1, true));
    return () => {
      offLeft();
      offRight();
    };
  }, []);

  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  return (
    <View style={styles.pager}>
      <KeyboardOnlyButton
        label={PREVIOUS_STORY}
        disabled={shown === 0}
        onPress={() => moveBy(-1, false)}
      />
      <KeyboardOnlyButton
        label={NEXT_STORY}
        disabled={shown >= items.length - 1}
        onPress={() => moveBy(1, false)}
      />
      <FlatList
        ref={list}
        testID="news-item-pager"
        style={styles.pager}
        accessibilityActions={pagerActions}
        onAccessibilityAction={({ nativeEvent }) =>
          moveBy(nativeEvent.actionName === 'previous' ? -1 : 1, false)
        }
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        data={items}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={items.length > 0 ? initialIndex : undefined}
        getItemLayout={getItemLayout}
        initialNumToRender={1}
        // Every page is laid out at once, and only the one shown and those
        // beside it drawn: in a browser the pages a list leaves out make one
        // wide blank, which a flick's snapping took for a page.
        maxToRenderPerBatch={items.length}
        windowSize={2 * items.length + 1}
        keyExtractor={pageKey}
        extraData={shown}
        renderItem={({ item, index }) => (
          <Hideable hidden={index !== shown} style={[pagerPageStyle, { width, height }]}>
            {Math.abs(index - shown) <= 1 ? renderPage(item, index) : null}
          </Hideable>
        )}
        {...handlers}
      />
    </View>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
