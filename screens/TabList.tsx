// A tab's news list: the shared drawing window, pull-to-refresh and the clock
// its cards fade in by.
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { PullToRefresh } from '../platform/pullToRefresh';
import { Colors } from '../theme/colors';
import { listWindow } from './listWindow';
import { FadeInClock } from './NewsItemCard';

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

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.lightest_grey },
});
