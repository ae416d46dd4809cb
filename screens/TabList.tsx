// A tab's news list: the shared drawing window, pull-to-refresh and the clock
// its cards fade in by; and what a tab shows while it holds nothing.
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { PullToRefresh } from '../platform/pullToRefresh';
import { Announcer } from '../platform/announcer';
import { StatusScreen, useRetryNotice } from '../shell/StatusScreen';
import { Colors } from '../theme/colors';
import { LoadingPlaceholder } from '../theme/LoadingPlaceholder';
import { listWindow } from './listWindow';
import { FadeInClock } from './NewsItemCard';
import type { OnNewsItemPress } from './NewsItemEntry';

/** What the news tabs are handed by the main screen. */
export interface NewsTabProps {
  onNewsItemPress: OnNewsItemPress;
  onDailyHeadlinesPress: (date: Date | undefined) => void;
  onRefresh: () => void;
}

export type TabListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'style'> & {
  onRefresh: () => void;
};

export function TabList<T>({ onRefresh, ...list }: TabListProps<T>) {
  return (
    <FadeInClock>
      <FlatList
        style={styles.list}
        {...listWindow}
        removeClippedSubviews
        {...list}
        refreshControl={<PullToRefresh onRefresh={onRefresh} />}
      />
    </FadeInClock>
  );
}

const noEntries: readonly never[] = [];
const drawNothing = () => null;

/**
 * The offline view as a list of its own: a pull and, from the keyboard, the
 * list's Refresh button retry as they do over a list with entries (the
 * Headlines tab draws the offline view over its list).
 */
export function OfflineList({ onRefresh }: { onRefresh: () => void }) {
  return (
    <TabList
      data={noEntries}
      renderItem={drawNothing}
      contentContainerStyle={styles.filled}
      ListEmptyComponent={<StatusScreen type="offline" onPress={onRefresh} />}
      onRefresh={onRefresh}
    />
  );
}

/**
 * A tab with nothing to list: the offline view once only a reload can help,
 * else its skeleton. The offline view comes with the first bundle: it shows
 * when nothing can be fetched, and in the draw that learns the start failed
 * (React holds back a view that waited for its code some 300 ms more).
 */
export function EmptyTab({
  offline,
  onRefresh,
  placeholderName,
}: {
  offline: boolean;
  onRefresh: () => void;
  placeholderName: string;
}) {
  const { onRetry, notice } = useRetryNotice(offline ? 'offline' : 'waiting', onRefresh);
  return (
    <>
      <Announcer message={notice} />
      {offline ? (
        <OfflineList onRefresh={onRetry} />
      ) : (
        <LoadingPlaceholder placeholderName={placeholderName} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.lightest_grey },
  // The offline view fills the list's height.
  filled: { flexGrow: 1 },
});
