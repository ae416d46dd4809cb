// The WEB EXCLUSIVES tab: the listed web exclusives in the service's order.
import { memo } from 'react';
import { useSelector } from 'react-redux';

import { hasEnded } from '../app/core/loadable';
import {
  getWebExclusives,
  getWebExclusivesLoadingStatus,
  shallowListEqual,
} from '../app/core/selectors';
import type { NewsItem } from '../model/newsItem';
import { newsItemKey, useNewsItemEntries, useRowKeys } from './NewsItemEntry';
import { EmptyTab, TabList, type NewsTabProps } from './TabList';

export type WebExclusivesScreenProps = Pick<NewsTabProps, 'onNewsItemPress' | 'onRefresh'>;

export const WebExclusivesScreen = memo(function WebExclusivesScreen({
  onNewsItemPress,
  onRefresh,
}: WebExclusivesScreenProps) {
  const webExclusives = useSelector(getWebExclusives, shallowListEqual) as NewsItem[];
  const status = useSelector(getWebExclusivesLoadingStatus);

  const renderEntry = useNewsItemEntries(onNewsItemPress, 'web-exclusive-entry');
  const keyOf = useRowKeys(webExclusives, newsItemKey);

  // An empty list that has come will not fill without a reload, as one that failed.
  if (webExclusives.length === 0) {
    return (
      <EmptyTab offline={hasEnded(status)} onRefresh={onRefresh} placeholderName="webExclusives" />
    );
  }
  return (
    <TabList
      testID="web-exclusives-list"
      data={webExclusives}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      initialNumToRender={5}
      onRefresh={onRefresh}
    />
  );
});
