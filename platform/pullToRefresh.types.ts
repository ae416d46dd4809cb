import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A list's pull-to-refresh, handed to a scroll view or list as its
 * `refreshControl`: `<FlatList refreshControl={<PullToRefresh onRefresh={f} />} />`.
 */
export interface PullToRefreshProps {
  /** Runs the refresh. No refresh is shown as under way: nothing waits for it. */
  onRefresh: () => void;
  /** Set by the scroll view, which places itself inside as the child. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export type PullToRefreshComponent = (props: PullToRefreshProps) => ReactElement;
