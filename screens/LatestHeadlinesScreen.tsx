// The HEADLINES tab: the large headlines card over the listed headlines.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { HEADLINES } from '../app/core/labels';
import { isEmptyObject } from '../app/core/layout';
import { LoadingStatus } from '../app/core/loadable';
import {
  getHeadlineLoadingStatus,
  getHeadlines,
  getLatestPublishedShow,
  shallowListEqual,
  shallowRecordEqual,
} from '../app/core/selectors';
import type { AppState, Dispatch } from '../app/types';
import type { NewsItem } from '../model/newsItem';
import { StatusScreen } from '../shell/lazyViews';
import { LoadingPlaceholder } from '../theme/LoadingPlaceholder';
import { DailyNewsCard } from './DailyNewsCard';
import { canOpenHeadlines, openHeadlines, selectHeadlinesShow } from './headlinesShow';
import { NewsItemEntry, newsItemKey } from './NewsItemEntry';
import { TabList } from './TabList';

export interface LatestHeadlinesScreenProps {
  onNewsItemPress: (item: NewsItem) => void;
  onDailyHeadlinesPress: (date: Date | undefined) => void;
  onRefresh: () => void;
}

/** One tappable headline; the card shows the date without the label. */
export function renderListItem(
  item: NewsItem,
  index: number,
  onNewsItemPress: (item: NewsItem) => void,
) {
  return (
    <NewsItemEntry
      testID="headline-entry"
      item={item}
      index={index}
      onNewsItemPress={onNewsItemPress}
    />
  );
}

const selectHasLatestPublishedShow = (state: AppState): boolean =>
  !isEmptyObject(getLatestPublishedShow(state) as Record<string, unknown>);

/**
 * The slot above the list: the large card once a show and the headlines are
 * held, else the offline view or the placeholder. It reads the shows itself,
 * so a show's detail arriving redraws this slot and not the list.
 */
const CardSlot = memo(function CardSlot({
  newestHeadlineDate,
  onDailyHeadlinesPress,
  onRefresh,
}: {
  newestHeadlineDate: Date | undefined;
  onDailyHeadlinesPress: LatestHeadlinesScreenProps['onDailyHeadlinesPress'];
  onRefresh: () => void;
}) {
  const dispatch = useDispatch() as unknown as Dispatch;
  const hasLatestPublishedShow = useSelector(selectHasLatestPublishedShow);
  const status = useSelector(getHeadlineLoadingStatus);
  const show = useSelector(selectHeadlinesShow, shallowRecordEqual);

  if (!hasLatestPublishedShow || newestHeadlineDate === undefined) {
    return status === LoadingStatus.FAILED ? (
      <View style={styles.offline}>
        <StatusScreen type="offline" onPress={onRefresh} />
      </View>
    ) : (
      <LoadingPlaceholder placeholderName="latestHeadlines" />
    );
  }
  return (
    <View style={styles.card}>
      <DailyNewsCard
        type="large_headlines"
        title={HEADLINES}
        date={newestHeadlineDate}
        mediaDisabled={!canOpenHeadlines(show)}
        viewMedia={() => openHeadlines(dispatch, show, 'video')}
        listenMedia={() => openHeadlines(dispatch, show, 'audio', newestHeadlineDate)}
        onDailyHeadlinesPress={() => onDailyHeadlinesPress(newestHeadlineDate)}
      />
    </View>
  );
});

export const LatestHeadlinesScreen = memo(function LatestHeadlinesScreen({
  onNewsItemPress,
  onDailyHeadlinesPress,
  onRefresh,
}: LatestHeadlinesScreenProps) {
  const headlines = useSelector(getHeadlines, shallowListEqual) as NewsItem[];
  const newestHeadlineDate = headlines[0]?.date;

  const renderEntry = useCallback(
    ({ item, index }: { item: NewsItem; index: number }) =>
      renderListItem(item, index, onNewsItemPress),
    [onNewsItemPress],
  );

  // The list is always drawn: headlines already held show under the placeholder.
  return (
    <TabList
      testID="headlines-list"
      data={headlines}
      keyExtractor={newsItemKey}
      renderItem={renderEntry}
      ListHeaderComponent={
        <CardSlot
          newestHeadlineDate={newestHeadlineDate}
          onDailyHeadlinesPress={onDailyHeadlinesPress}
          onRefresh={onRefresh}
        />
      }
      initialNumToRender={4}
      onRefresh={onRefresh}
    />
  );
});

const styles = StyleSheet.create({
  card: { padding: 8 },
  // The offline view fills a tab; over a list it needs a height of its styles.
  offline: { minHeight: 420 },
});
