// The HEADLINES tab: the large headlines card over the listed headlines.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isEmptyObject } from '../app/core/layout';
import { hasEnded, LoadingStatus } from '../app/core/loadable';
import {
  getHeadlineLoadingStatus,
  getHeadlines,
  getLatestPublishedShow,
  shallowListEqual,
} from '../app/core/selectors';
import type { AppState } from '../app/types';
import type { NewsItem } from '../model/newsItem';
import { Announcer } from '../platform/announcer';
import { StatusScreen, useRetryNotice } from '../shell/StatusScreen';
import { LoadingPlaceholder } from '../theme/LoadingPlaceholder';
import { HeadlinesCard } from './HeadlinesCard';
import { newsItemKey, useNewsItemEntries, useRowKeys } from './NewsItemEntry';
import { TabList, type NewsTabProps } from './TabList';

export type LatestHeadlinesScreenProps = NewsTabProps;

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
  const hasLatestPublishedShow = useSelector(selectHasLatestPublishedShow);
  const status = useSelector(getHeadlineLoadingStatus);

  const held = hasLatestPublishedShow && newestHeadlineDate !== undefined;
  // No headlines once their request has ended (an empty list included):
  // only a reload can bring them.
  const stuck =
    !held &&
    (status === LoadingStatus.FAILED || (newestHeadlineDate === undefined && hasEnded(status)));
  const { onRetry, notice } = useRetryNotice(
    held ? 'content' : stuck ? 'offline' : 'waiting',
    onRefresh,
  );
  // The announcer stays put: a screen reader speaks only in a region it knows.
  return (
    <>
      <Announcer message={notice} />
      {held ? (
        <View style={styles.card}>
          <HeadlinesCard
            type="large_headlines"
            date={newestHeadlineDate}
            audioDate={newestHeadlineDate}
            onDailyHeadlinesPress={() => onDailyHeadlinesPress(newestHeadlineDate)}
          />
        </View>
      ) : stuck ? (
        <View style={styles.offline}>
          <StatusScreen type="offline" onPress={onRetry} />
        </View>
      ) : (
        <LoadingPlaceholder placeholderName="latestHeadlines" />
      )}
    </>
  );
});

export const LatestHeadlinesScreen = memo(function LatestHeadlinesScreen({
  onNewsItemPress,
  onDailyHeadlinesPress,
  onRefresh,
}: LatestHeadlinesScreenProps) {
  const headlines = useSelector(getHeadlines, shallowListEqual) as NewsItem[];
  const newestHeadlineDate = headlines[0]?.date;

  const renderEntry = useNewsItemEntries(onNewsItemPress, 'headline-entry');
  const keyOf = useRowKeys(headlines, newsItemKey);

  // The list is always drawn: headlines already held show under the placeholder.
  return (
    <TabList
      testID="headlines-list"
      data={headlines}
      keyExtractor={keyOf}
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
