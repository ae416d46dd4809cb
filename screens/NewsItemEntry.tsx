// One tappable entry of a news item list: the card, opened by a tap anywhere
// outside its share button.
import { Pressable } from 'react-native';

import { drawnTitle } from '../model/drawnText';
import type { NewsItem } from '../model/newsItem';
import { openShareSheet } from '../shell/lazyViews';
import { FadeInNewsItemCard } from './NewsItemCard';

const entryActions = [{ name: 'activate' }, { name: 'share', label: 'Share' }];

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
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={drawnTitle(item.title)}
      // The entry speaks as one element, so its share button is offered as an action too.
      accessibilityActions={entryActions}
      onAccessibilityAction={({ nativeEvent }) =>
        nativeEvent.actionName === 'share'
          ? void openShareSheet(item.shareLink)
          : onNewsItemPress(item)
      }
      onPress={() => onNewsItemPress(item)}
    >
      <FadeInNewsItemCard
        id={item.id}
        title={item.title}
        label={item.label ?? ''}
        date={item.date}
        shareLink={item.shareLink}
        image={item.image}
        index={index}
        screen={screen}
      />
    </Pressable>
  );
}

/** Two items may share a title, never an id. */
export const newsItemKey = (item: NewsItem): string => item.id;
