// One entry of a news item list: the card, opened by a press anywhere but on
// its Share button, which stands beside the entry.
import { memo, useCallback, useMemo } from 'react';

import type { NewsItem } from '../model/newsItem';
import { FadeInNewsItemCard } from './NewsItemCard';

/**
 * Opens an entry. The position tells apart the rows of an item a list names
 * twice, so that the reader opens at the one pressed.
 */
export type OnNewsItemPress = (item: NewsItem, position: number) => void;

export interface NewsItemEntryProps {
  item: NewsItem;
  /** Position within its own list; sets the fade-in delay. */
  index: number;
  /** Position in the list the reader pages through, when not `index`. */
  position?: number;
  onNewsItemPress: OnNewsItemPress;
  /** "Top News" shows the item's label beside the date. */
  screen?: string;
  testID?: string;
}

/** Redrawn only when its own item, place or handler changes. */
export const NewsItemEntry = memo(function NewsItemEntry({
  item,
  index,
  position = index,
  onNewsItemPress,
  screen,
  testID,
}: NewsItemEntryProps) {
  const open = useCallback(
    () => onNewsItemPress(item, position),
    [item, position, onNewsItemPress],
  );
  return (
    <FadeInNewsItemCard
      id={item.id}
      title={item.title}
      label={item.label ?? ''}
      date={item.date}
      shareLink={item.shareLink}
      image={item.image}
      index={index}
      screen={screen}
      onPress={open}
      testID={testID}
    />
  );
});

/** A list's `renderItem` drawing each news item as an entry; stable while its arguments are. */
export function useNewsItemEntries(
  onNewsItemPress: OnNewsItemPress,
  testID: string,
  screen?: string,
) {
  return useCallback(
    ({ item, index, position }: { item: NewsItem; index: number; position?: number }) => (
      <NewsItemEntry
        testID={testID}
        item={item}
        index={index}
        position={position}
        onNewsItemPress={onNewsItemPress}
        screen={screen}
      />
    ),
    [onNewsItemPress, testID, screen],
  );
}

/** Two items may share a title, never an id. */
export const newsItemKey = (item: NewsItem): string => item.id;

/**
 * A list's keys: each row's own, with its place among the rows that share it
 * added after the first. An answer may name an item twice, and rows sharing a
 * key are mixed up when the list changes (a row of the earlier answer stayed).
 */
export function rowKeys<T>(rows: readonly T[], keyOf: (row: T) => string): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const key = keyOf(row);
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}#${times}`;
  });
}

/** A list's `keyExtractor` over `rowKeys` of its data; stable while its arguments are. */
export function useRowKeys<T>(rows: readonly T[], keyOf: (row: T) => string) {
  const keys = useMemo(() => rowKeys(rows, keyOf), [rows, keyOf]);
  return useCallback((_row: T, index: number) => keys[index], [keys]);
}
