import { useCallback, useMemo } from 'react';
import { TabView } from 'react-native-tab-view';

import type { TabPagerProps } from './tabPager.types';

const noTabBar = () => null;

/** Pages side by side, swiped between; the tab bar is drawn by the caller. */
export function TabPager({
  keys,
  index,
  renderPage,
  buildAll,
  onIndexChange,
  initialWidth,
}: TabPagerProps) {
  const routes = useMemo(() => keys.map((key) => ({ key })), [keys]);
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  const renderScene = useCallback(
    ({ route }: { route: { key: string } }) => renderPage(route.key),
    [renderPage],
  );
  return (
    <TabView
      navigationState={navigationState}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      lazy
      lazyPreloadDistance={buildAll ? keys.length : 0}
      initialLayout={{ width: initialWidth }}
      renderTabBar={noTabBar}
    />
  );
}
