// One entry of a news item list: the card, opened by a press anywhere but on
// its Share button, which stands beside the entry.
import { useCallback } from 'react';

import type { NewsItem } from '../model/newsItem';
import { FadeInNewsItemCard } from './NewsItemCard';

export interface NewsItemEntryProps {
  item: NewsItem;
  /** Position within its own list; sets the fade-in delay. */
  index: number;
  onNewsItemPress: (item: NewsItem) => void;
  /** "Top News" shows the item's label beside the date. */
  screen?: string;
  testID?: string;
}

export function NewsItemEntry({
  item,
  index,
  onNewsItemPress,
  screen,
  testID,
}: NewsItemEntryProps) {
  const open = useCallback(() => onNewsItemPress(item), [item, onNewsItemPress]);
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
}

/** Two items may share a title, never an id. */
export const newsItemKey = (item: NewsItem): string => item.id;
