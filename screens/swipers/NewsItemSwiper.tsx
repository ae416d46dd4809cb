// The story reader over one list: header with back and share, then one page
// per entry. Every page the user lands on is marked seen.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getStoryImageUri } from '../../model/media';
import type { NewsItem } from '../../model/newsItem';
import { afterNextPaint } from '../../platform/idle';
import { HeaderBar, Screens } from '../../shell/HeaderBar';
import { openShareSheet } from '../../shell/lazyViews';
import { Colors } from '../../theme/colors';
import { newsItemKey } from '../NewsItemEntry';
import { NewsItemDetail, type OpenMediaPlayer } from './NewsItemDetail';
import { PrefetchingSwiper } from './PrefetchingSwiper';

export interface NewsItemSwiperProps {
  newsItems: readonly NewsItem[];
  /** Key of the tapped item. */
  id: string;
  /** Its place in the list, which tells apart two rows of the same item. */
  position?: number;
  isHeadline: boolean;
  previousScreen?: string;
  /** Pops the back-press stack (normally the reader's own return to the tabs). */
  onBack: () => void;
  fetch: (item: NewsItem) => void;
  markNewsItemAsSeen: (id: string) => void;
  openMediaPlayer: OpenMediaPlayer;
}

/**
 * Position of the item with that key: the one given when it holds that item,
 * else its first. A key not in the list opens the first entry.
 */
export const indexOfNewsItem = (
  items: readonly NewsItem[],
  id: string,
  position?: number,
): number =>
  position !== undefined && items[position]?.id === id
    ? position
    : Math.max(
        0,
        items.findIndex((item) => item.id === id),
      );

export function NewsItemSwiper({
  newsItems,
  id,
  position,
  isHeadline,
  previousScreen = '',
  onBack,
  fetch,
  markNewsItemAsSeen,
  openMediaPlayer,
}: NewsItemSwiperProps) {
  const [initialNewsItemIndex] = useState(() => indexOfNewsItem(newsItems, id, position));
  const [shareLink, setShareLink] = useState(() => newsItems[initialNewsItemIndex]?.shareLink);
  // The story whose title takes the focus: the one opened, then each one the
  // arrow keys move to.
  const [focusRequest, setFocusRequest] = useState({ index: initialNewsItemIndex, count: 1 });
  const onKeyMove = useCallback(
    (index: number) => setFocusRequest((request) => ({ index, count: request.count + 1 })),
    [],
  );
  const empty = newsItems.length === 0;

  useEffect(() => {
    const item = newsItems[initialNewsItemIndex];
    // Once, for the item the reader opens on; after the reader's first paint,
    // which the store and storage need not hold up. Not cancelled: a reader
    // closed at once was still opened.
    if (item) afterNextPaint(() => markNewsItemAsSeen(item.id));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nothing to read: leave again. Deferred so that the reader's own back
  // entry is registered before it is popped.
  useEffect(() => {
    if (!empty) return;
    const timer = setTimeout(onBack, 0);
    return () => clearTimeout(timer);
  }, [empty, onBack]);

  const onIndexChanged = useCallback(
    (item: NewsItem, index: number) => {
      setShareLink(item.shareLink);
      markNewsItemAsSeen(item.id);
      // A story comes back into view without taking the focus again.
      setFocusRequest((request) =>
        request.index === index ? request : { index: -1, count: request.count },
      );
    },
    [markNewsItemAsSeen],
  );

  const renderPage = useCallback(
    (item: NewsItem, index: number) => (
      <NewsItemDetail
        newsItem={item}
        date={item.date}
        image={getStoryImageUri(item.image, '')}
        isHeadline={isHeadline}
        openMediaPlayer={openMediaPlayer}
        focusTitle={focusRequest.index === index ? focusRequest.count : 0}
      />
    ),
    [isHeadline, openMediaPlayer, focusRequest],
  );

  return (
    <View style={styles.reader}>
      <HeaderBar
        screen={Screens.NEWS}
        title={previousScreen}
        titleIsHeading={false}
        onLeftPress={onBack}
        onRightPress={() => {
          if (shareLink) void openShareSheet(shareLink);
        }}
      />
      <View role="main" style={styles.main}>
        {empty ? null : (
          <PrefetchingSwiper
            items={newsItems}
            initialIndex={initialNewsItemIndex}
            fetch={fetch}
            onIndexChanged={onIndexChanged}
            renderPage={renderPage}
            keyOf={newsItemKey}
            onKeyMove={onKeyMove}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  reader: { flex: 1, backgroundColor: Colors.white },
  main: { flex: 1 },
});
