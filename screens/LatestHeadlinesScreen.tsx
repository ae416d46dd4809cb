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
import { StatusScreen, useRetryNotice, type RetryShown } from '../shell/StatusScreen';
import { LoadingPlaceholder } from '../theme/LoadingPlaceholder';
import { HeadlinesCard } from './HeadlinesCard';
import { newsItemKey, useNewsItemEntries, useRowKeys } from './NewsItemEntry';
import { TabList, type NewsTabProps } from './TabList';

export type LatestHeadlinesScreenProps = NewsTabProps;

const selectHasLatestPublishedShow = (state: AppState): boolean =>
  !isEmptyObject(getLatestPublishedShow(state) as Record<string, unknown>);

/**
 * What the slot above the list shows: the large card once a show and the
 * headlines are held; else, once their request has ended (an empty list
 * included), the offline view, as only a reload can bring them.
 */
const cardShown = (state: AppState, newestHeadlineDate: Date | undefined): RetryShown => {
  if (selectHasLatestPublishedShow(state) && newestHeadlineDate !== undefined) return 'content';
  const status = getHeadlineLoadingStatus(state);
  const stuck =
    status === LoadingStatus.FAILED || (newestHeadlineDate === undefined && hasEnded(status));
  return stuck ? 'offline' : 'waiting';
};

/**
 * The slot above the list: the large card, the offline view or the
 * placeholder. A show's detail arriving redraws this slot and not the list.
 */
const CardSlot = memo(function CardSlot({
  shown,
  notice,
  newestHeadlineDate,
  onDailyHeadlinesPress,
  onRetry,
}: {
  shown: RetryShown;
  notice: string;
  newestHeadlineDate: Date | undefined;
  onDailyHeadlinesPress: LatestHeadlinesScreenProps['onDailyHeadlinesPress'];
  onRetry: () => void;
}) {
  // The announcer stays put: a screen reader speaks only in a region it knows.
  return (
    <>
      <Announcer message={notice} />
      {shown === 'content' && newestHeadlineDate !== undefined ? (
        <View style={styles.card}>
          <HeadlinesCard
            type="large_headlines"
            date={newestHeadlineDate}
            audioDate={newestHeadlineDate}
            onDailyHeadlinesPress={() => onDailyHeadlinesPress(newestHeadlineDate)}
          />
        </View>
      ) : shown === 'offline' ? (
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

  const shown = useSelector((state: AppState) => cardShown(state, newestHeadlineDate));
  // A pull over the offline view retries as its RELOAD does.
  const { onRetry, notice } = useRetryNotice(shown, onRefresh);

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
          shown={shown}
          notice={notice}
          newestHeadlineDate={newestHeadlineDate}
          onDailyHeadlinesPress={onDailyHeadlinesPress}
          onRetry={onRetry}
        />
      }
      initialNumToRender={4}
      onRefresh={onRetry}
    />
  );
});

const styles = StyleSheet.create({
  card: { padding: 8 },
  // The offline view fills a tab; over a list it needs a height of its styles.
  offline: { minHeight: 420 },
});
