import { RefreshControl } from 'react-native';

import type { PullToRefreshComponent } from './pullToRefresh.types';

/** The platform's own control, always told that no refresh is under way. */
export const PullToRefresh = (({ onRefresh, ...placed }) => (
  <RefreshControl {...placed} refreshing={false} onRefresh={onRefresh} />
)) satisfies PullToRefreshComponent;
