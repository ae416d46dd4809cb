// The WEB EXCLUSIVES tab: the listed web exclusives in the service's order.
import { memo, useCallback } from 'react';
import { useSelector } from 'react-redux';

import { LoadingStatus } from '../app/core/loadable';
import {
  getWebExclusives,
  getWebExclusivesLoadingStatus,
  shallowListEqual,
} from '../app/core/selectors';
import type { NewsItem } from '../model/newsItem';
import { StatusScreen } from '../shell/lazyViews';
import { LoadingPlaceholder } from '../theme/LoadingPlaceholder';
import { NewsItemEntry, newsItemKey } from './NewsItemEntry';
import { TabList } from './TabList';

export interface WebExclusivesScreenProps {
  onNewsItemPress: (item: NewsItem) => void;
  onRefresh: () => void;
}

/** One tappable web exclusive; the card shows the date without the label. */
export function renderListItem(
  item: NewsItem,
  index: number,
  onNewsItemPress: (item: NewsItem) => void,
) {
  return (
    <NewsItemEntry
      testID="web-exclusive-entry"
      item={item}
      index={index}
      onNewsItemPress={onNewsItemPress}
    />
  );
}

export const WebExclusivesScreen = memo(function WebExclusivesScreen({
  onNewsItemPress,
  onRefresh,
}: WebExclusivesScreenProps) {
  const webExclusives = useSelector(getWebExclusives, shallowListEqual) as NewsItem[];
  const status = useSelector(getWebExclusivesLoadingStatus);

  const renderEntry = useCallback(
    ({ item, index }: { item: NewsItem; index: number }) =>
      renderListItem(item, index, onNewsItemPress),
    [onNewsItemPress],
  );

  if (webExclusives.length === 0) {
    return status === LoadingStatus.FAILED ? (
      <StatusScreen type="offline" onPress={onRefresh} />
    ) : (
      <LoadingPlaceholder placeholderName="webExclusives" />
    );
  }
  return (
    <TabList
      testID="web-exclusives-list"
      data={webExclusives}
      keyExtractor={newsItemKey}
      renderItem={renderEntry}
      initialNumToRender={5}
      onRefresh={onRefresh}
    />
  );
});
